/*
 * Drives cloud sign-up and sign-in from the settings card. Both flows go through fillDialog, which
 * opens the dialog with whichever button the card offers and fills in the two fields; they differ
 * in how the dialog ends. All card controls are searched inside the card and all form controls
 * inside the dialog, so equal names in the two do not clash.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { snackbarOf } from './snackbar';

/** The settings' cloud card and its sign-in dialog. */
export class CloudCardPage {
  readonly card: Locator;
  readonly chip: Locator;
  readonly signInButton: Locator;
  readonly switchAccountButton: Locator;
  readonly syncNowButton: Locator;
  readonly signOutButton: Locator;
  readonly statusLine: Locator;
  readonly dialog: Locator;
  readonly emailField: Locator;
  readonly passwordField: Locator;
  readonly dialogSignIn: Locator;
  readonly dialogSignUp: Locator;
  readonly dialogClose: Locator;
  readonly snackbar: Locator;

  constructor(readonly page: Page) {
    this.card = page.getByRole('region', { name: 'Cloud & Synchronization', exact: true });
    // Found by the start of its accessible name, so the locator holds while the status changes;
    // expectChip then compares the visible text.
    this.chip = this.card.getByRole('status', { name: /^Sync status: / });
    this.signInButton = this.card.getByRole('button', { name: 'Sign in / Sign up' });
    this.switchAccountButton = this.card.getByRole('button', { name: 'Switch account' });
    this.syncNowButton = this.card.getByRole('button', { name: /Sync now/ });
    this.signOutButton = this.card.getByRole('button', { name: 'Sign out' });
    this.statusLine = this.card.getByText(/^Status: /);
    this.dialog = page.getByRole('dialog', { name: 'Sign in' });
    this.emailField = this.dialog.getByLabel('Email');
    this.passwordField = this.dialog.getByLabel('Password (min 6 characters)');
    this.dialogSignIn = this.dialog.getByRole('button', { name: 'Sign in', exact: true });
    this.dialogSignUp = this.dialog.getByRole('button', { name: 'Sign up', exact: true });
    this.dialogClose = this.dialog.getByRole('button', { name: 'Close', exact: true });
    this.snackbar = snackbarOf(page);
  }

  async expectChip(label: string): Promise<void> {
    await expect(this.chip).toHaveText(label);
  }

  /** Opens the dialog and types the address and the password. */
  async fillDialog(email: string, password: string): Promise<void> {
    await (await this.firstButton()).click();
    await expect(this.dialog).toBeVisible();
    await this.emailField.fill(email);
    await this.passwordField.fill(password);
  }

  /** Signs up in the dialog and closes it once the outcome shows. */
  async signUp(email: string, password: string): Promise<void> {
    await this.fillDialog(email, password);
    await this.dialogSignUp.click();
    // The dialog stays open after a sign-up and shows the outcome, so it has to be closed by hand
    // once the message with this address is there.
    await expect(this.dialog).toContainText(`Signed up and signed in as ${email}`);
    await this.dialogClose.click();
    await expect(this.dialog).toBeHidden();
  }

  /** Signs in in the dialog, which closes after the first sync. */
  async signIn(email: string, password: string): Promise<void> {
    await this.fillDialog(email, password);
    await this.dialogSignIn.click();
    // Nothing is clicked to close it here. The longer limit replaces the default one because the
    // first sync has to finish before the dialog goes.
    await expect(this.dialog).toBeHidden({ timeout: 15_000 });
  }

  private async firstButton(): Promise<Locator> {
    // count() reads the page at once without waiting, so the card must already show its settled
    // state. With no "Switch account" button the choice falls to the sign-in button, whose click
    // does wait.
    return (await this.switchAccountButton.count()) > 0
      ? this.switchAccountButton
      : this.signInButton;
  }
}

import { expect, type Locator, type Page } from '@playwright/test';

/** The first-run onboarding dialog. */
export class OnboardingDialogPage {
  readonly dialog: Locator;
  readonly title: Locator;
  readonly skipButton: Locator;
  readonly backButton: Locator;
  readonly nextButton: Locator;
  readonly finishButton: Locator;
  readonly customHabitField: Locator;
  readonly timePicker: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog', {
      name: /^(Welcome to Orvalen|Your day|What's your target\?|Choose your first habit)$/,
    });
    this.title = this.dialog.getByRole('heading');
    this.skipButton = this.dialog.getByRole('button', { name: 'SKIP' });
    this.backButton = this.dialog.getByRole('button', { name: 'Back' });
    this.nextButton = this.dialog.getByRole('button', { name: 'NEXT' });
    this.finishButton = this.dialog.getByRole('button', { name: 'Finish' });
    this.customHabitField = this.dialog.getByRole('textbox', { name: 'Or type your own' });
    this.timePicker = page.getByRole('dialog', { name: 'Select time' });
  }

  /**
   * Opens the app on a first run and waits for the dialog. The shell's navigation is no wait
   * here: the modal dialog hides it from assistive technology as soon as it opens.
   */
  async open(path = '/today'): Promise<void> {
    await this.page.goto(path);
    await expect(this.dialog).toBeVisible();
  }

  timeRow(question: string): Locator {
    return this.dialog.getByRole('button', {
      name: new RegExp(`^${question.replace(/[?]/g, '\\?')}`),
    });
  }

  chip(label: string): Locator {
    return this.dialog.getByRole('button', { name: label, exact: true });
  }
}

/*
 * Gives tests named handles on the data and privacy cards and on the dialogs they open. Rows are
 * looked up inside the settings page's root and dialogs on the whole page. A test opens a dialog
 * through row, then passes that dialog's locator to previewText or button; importText runs the
 * whole import form in one call.
 */
import type { Locator, Page } from '@playwright/test';
import { SettingsPage } from './SettingsPage';

/** The data and privacy cards of the Me tab, with their previews and dialogs. */
export class DataCardPage {
  readonly settings: SettingsPage;
  readonly dataCard: Locator;
  readonly privacyCard: Locator;
  readonly jsonPreview: Locator;
  readonly csvPreview: Locator;
  readonly importDialog: Locator;
  readonly clearDialog: Locator;
  readonly replaceDialog: Locator;
  readonly pasteField: Locator;

  constructor(readonly page: Page) {
    this.settings = new SettingsPage(page);
    this.dataCard = this.settings.root.getByRole('region', { name: 'Data & Backups' });
    this.privacyCard = this.settings.root.getByRole('region', { name: 'Privacy & Security' });
    this.jsonPreview = page.getByRole('dialog', { name: 'Export Backup (JSON)' });
    this.csvPreview = page.getByRole('dialog', { name: 'Export CSV (Spreadsheet)' });
    this.importDialog = page.getByRole('dialog', { name: 'Import backup' });
    this.clearDialog = page.getByRole('dialog', { name: 'Clear all local data?' });
    this.replaceDialog = page.getByRole('dialog', { name: 'Replace all local data?' });
    this.pasteField = this.importDialog.getByRole('textbox', { name: 'Paste backup JSON here' });
  }

  get snackbar(): Locator {
    return this.settings.snackbar;
  }

  /** A row of the data or privacy card by its title. */
  row(title: string): Locator {
    // The name matches as a part of the button's accessible name, so a row is found by its title
    // even if its name also holds a description.
    return this.settings.root.getByRole('button', { name: title });
  }

  /** The text shown in a preview dialog's box. */
  previewText(dialog: Locator): Locator {
    // Both previews are found by a region name ending in "preview", so the caller's dialog decides
    // which text is meant.
    return dialog.getByRole('region', { name: /preview$/ });
  }

  button(dialog: Locator, name: string): Locator {
    return dialog.getByRole('button', { name, exact: true });
  }

  /**
   * Returns right after the click on Import, without waiting for a result. The caller has to wait
   * for what follows, such as a message or the replaceDialog.
   */
  async importText(
    text: string,
    mode: 'Merge (newer wins)' | 'Replace all local data',
  ): Promise<void> {
    await this.row('Import Backup (JSON)').click();
    await this.pasteField.fill(text);
    await this.importDialog.getByRole('radio', { name: mode }).check();
    await this.button(this.importDialog, 'Import').click();
  }
}

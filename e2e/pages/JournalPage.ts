/*
 * Describes the journal page for tests by adding the editor, the date picker and the past
 * reflections to the title and back button of FullScreenPage. Controls of the open reflection are
 * sought inside the editor region, saved ones in the list of past reflections. storedDrafts goes
 * past the screen and reads the store directly, so a test can tell an unsaved draft from a saved
 * reflection.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { journalDraftsKey } from '../../src/state/journalDrafts';
import { readStore } from '../fixtures/appStore';
import { snackbarOf } from './snackbar';
import { FullScreenPage } from './FullScreenPage';

/** The journal over the shell: the reflection editor, its date picker and the past reflections. */
export class JournalPage extends FullScreenPage {
  readonly editor: Locator;
  readonly editorTitle: Locator;
  readonly dateChip: Locator;
  readonly notesField: Locator;
  readonly saveButton: Locator;
  readonly pastHeading: Locator;
  readonly pastList: Locator;
  readonly datePicker: Locator;
  readonly snackbar: Locator;

  constructor(page: Page) {
    super(page, 'Mood & Daily Journal');
    this.editor = page.getByRole('region', { name: 'Reflection editor' });
    this.editorTitle = this.editor.getByRole('heading', { level: 2 });
    // The chip's name begins with the date it shows, so only its fixed ending is matched and the
    // locator holds after another date is picked.
    this.dateChip = this.editor.getByRole('button', { name: /, change date$/ });
    this.notesField = this.editor.getByRole('textbox', { name: 'Daily Notes & Insights' });
    // The button is renamed while saving, and this locator follows it through both names.
    this.saveButton = this.editor.getByRole('button', { name: /^(Save Reflection|Saving\.\.\.)$/ });
    this.pastHeading = page.getByRole('heading', { name: /^Past Reflections \(\d+\)$/ });
    this.pastList = page.getByRole('list', { name: 'Past reflections' });
    this.datePicker = page.getByRole('dialog', { name: 'Select date' });
    this.snackbar = snackbarOf(page);
  }

  async waitForLoaded(): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(this.editor).toBeVisible();
  }

  mood(label: string): Locator {
    return this.editor.getByRole('button', { name: label, exact: true });
  }

  /** The past reflection of a date key. */
  noteCard(dateKey: string): Locator {
    // The date key sits on an element inside the button, so the button is found by what it
    // contains. This does not depend on how the date is worded on screen.
    return this.pastList
      .getByRole('button')
      .filter({ has: this.page.locator(`[data-note="${dateKey}"]`) });
  }

  /** The stored text of the unsaved drafts, kept for the next start ("" while none is stored). */
  async storedDrafts(): Promise<string> {
    return String((await readStore(this.page, [journalDraftsKey]))[journalDraftsKey] ?? '');
  }
}

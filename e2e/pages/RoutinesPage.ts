import { expect, type Locator, type Page } from '@playwright/test';
import { FullScreenPage } from './FullScreenPage';

/** The routine editor dialog. */
export class RoutineEditor {
  readonly dialog: Locator;
  readonly titleField: Locator;
  readonly saveButton: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog', { name: 'Create Routine Checklist' });
    this.titleField = this.dialog.getByRole('textbox', { name: 'Routine Title' });
    this.saveButton = this.dialog.getByRole('button', { name: 'Save Routine', exact: true });
  }

  /** The offered habit whose card starts with the title. */
  habit(title: string): Locator {
    return this.dialog.getByRole('checkbox', { name: new RegExp(`^${title}`) });
  }
}

/** The routines screen over the shell: the summary, the routine cards and the editor. */
export class RoutinesPage extends FullScreenPage {
  readonly newRoutineButton: Locator;
  readonly summary: Locator;
  readonly editor: RoutineEditor;
  readonly deleteDialog: Locator;

  constructor(page: Page) {
    super(page, 'Routines & Daily Checklist');
    this.newRoutineButton = page.getByRole('button', { name: 'New Routine', exact: true });
    this.summary = page.getByRole('status', { name: "Today's checklist" });
    this.editor = new RoutineEditor(page);
    this.deleteDialog = page.getByRole('dialog', { name: 'Delete Routine?' });
  }

  async waitForLoaded(): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(this.newRoutineButton).toBeVisible();
  }

  routine(title: string): Locator {
    return this.page.getByRole('region', { name: title, exact: true });
  }

  /** A habit's row in a routine's checklist. */
  row(routineTitle: string, habitTitle: string): Locator {
    return this.routine(routineTitle).getByRole('checkbox', { name: new RegExp(`^${habitTitle}`) });
  }
}

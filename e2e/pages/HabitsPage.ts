/*
 * Models the Habits tab and the dialogs opened from it: the editor, the dial time picker and the
 * detail of one habit. HabitsPage builds the editor and picker once, since their dialog names are
 * fixed, while openDetail makes a HabitDetail for each title. Tests usually reach the tab by goto,
 * by seed or through the shell's navigation, then find a habit by its card and act inside it. The
 * methods that save, confirm or open a detail also wait for the dialog to close or appear.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { snapshotKey, writeStore } from '../fixtures/appStore';
import { ShellPage } from './ShellPage';

export type TrackingMode = 'Completion' | 'Quantity' | 'Focus';

/**
 * The Record type makes the compiler ask for a label whenever a tracking mode is added.
 */
const trackingModeLabels: Record<TrackingMode, string> = {
  Completion: 'Completion (Daily checkmark)',
  Quantity: 'Quantity (Numeric counter)',
  Focus: 'Focus Time (Timed session)',
};

/**
 * Titles and categories go into regular expressions below, so their special characters must count
 * as plain text: "Read (20 min)" becomes "Read \(20 min\)".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The habit editor dialog, new or editing. */
export class HabitEditor {
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    // One locator serves both forms of the dialog, so the same methods work for creating and for
    // editing.
    this.dialog = page.getByRole('dialog', { name: /^(New Habit|Edit Habit)$/ });
  }

  field(label: string): Locator {
    return this.dialog.getByRole('textbox', { name: label, exact: true });
  }

  button(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  async choose(dropDown: string, option: string): Promise<void> {
    await this.dialog.getByRole('combobox', { name: dropDown }).click();
    // The options are looked up on the page, not in the dialog, because MUI draws the open list
    // outside it.
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  chooseMode(mode: TrackingMode): Promise<void> {
    return this.choose('Tracking Mode', trackingModeLabels[mode]);
  }

  get reminderSwitch(): Locator {
    return this.dialog.getByRole('switch', { name: 'Schedule Reminder' });
  }

  async save(): Promise<void> {
    // Presses whichever of the two save buttons the dialog shows. The wait that follows fails if
    // the dialog stays open, so this does not suit a test that expects saving to be refused.
    await this.dialog.getByRole('button', { name: /^(Create Habit|Save Changes)$/ }).click();
    await expect(this.dialog).toBeHidden();
  }
}

/** The dial time picker over the editor. */
export class TimePickerDialog {
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog', { name: 'Select time' });
  }

  /**
   * Taps a number on the dial ("7 hours", then "30 minutes"). The numbers let taps through to
   * the dial's face, which reads the value from where it was tapped.
   */
  async pick(label: string): Promise<void> {
    // The exact name keeps "7 hours" from also matching "17 hours".
    const number = this.dialog.getByRole('option', { name: label, exact: true });
    await expect(number).toBeVisible();
    // An element that is not visible has no box, so the wait above has to come first.
    const box = (await number.boundingBox())!;
    // Clicks at page coordinates because the number itself does not take the tap, which a normal
    // locator click would wait for. A box at x 100 with a width of 32 is tapped at 116, its
    // centre.
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  async confirm(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'OK' }).click();
    await expect(this.dialog).toBeHidden();
  }
}

/** The detail dialog of one habit. */
export class HabitDetail {
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.dialog = page.getByRole('dialog', { name: title, exact: true });
  }

  stat(label: string): Locator {
    // The label goes into the selector as it is, so it has to equal the tile's data-tile value and
    // must not contain a double quote.
    return this.dialog.locator(`[data-tile="${label}"]`);
  }

  get gridCells(): Locator {
    return this.dialog.getByRole('list', { name: 'Last 28 days' }).getByRole('listitem');
  }

  button(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }
}

/** The Habits tab. */
export class HabitsPage {
  readonly shell: ShellPage;
  readonly heading: Locator;
  readonly newHabitButton: Locator;
  readonly addHabitButton: Locator;
  readonly search: Locator;
  readonly clearSearchButton: Locator;
  readonly archivedToggle: Locator;
  readonly overview: Locator;
  readonly editor: HabitEditor;
  readonly timePicker: TimePickerDialog;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
    this.heading = page.getByRole('heading', { level: 1, name: 'Habit Management' });
    this.newHabitButton = page.getByRole('button', { name: 'New Habit', exact: true });
    // The floating button, also while it waits out of sight.
    this.addHabitButton = this.shell.tabPage('habits').getByRole('button', {
      name: 'Add Habit',
      exact: true,
      includeHidden: true,
    });
    this.search = page.getByRole('textbox', { name: 'Search habits' });
    this.clearSearchButton = page.getByRole('button', { name: 'Clear search' });
    // The count is left open, so the toggle is found however many habits are archived.
    this.archivedToggle = page.getByRole('button', { name: /^Archived Habits \(\d+\)$/ });
    // Matches either the empty-day text or a tally such as "2 of 5 done (3 left)".
    this.overview = page.getByText(/^(No habits today|\d+ of \d+ done \(\d+ left\))$/);
    this.editor = new HabitEditor(page);
    this.timePicker = new TimePickerDialog(page);
  }

  /**
   * Also the way to get a page open before seed, which writes to the store of the current page and
   * reloads it.
   */
  async goto(): Promise<void> {
    await this.shell.goto('/habits');
    await expect(this.heading).toBeVisible();
  }

  /** Stores the snapshot and reloads, so that the app starts from it. */
  async seed(snapshot: Record<string, unknown>): Promise<void> {
    // The snapshot is written first and the reload follows, since the running app would not start
    // again from the new data by itself.
    await writeStore(this.page, { [snapshotKey]: JSON.stringify(snapshot) });
    await this.page.reload();
    await this.shell.waitForLoaded();
    await expect(this.heading).toBeVisible();
  }

  card(title: string): Locator {
    return this.page.getByRole('article', { name: title, exact: true });
  }

  get cards(): Locator {
    return this.page.getByRole('article');
  }

  categoryChip(category: string): Locator {
    // The count in brackets may be any number, but the category must match in full, so "Health"
    // does not find "Mental Health (2)".
    return this.page.getByRole('button', { name: new RegExp(`^${escape(category)} \\(\\d+\\)$`) });
  }

  /**
   * Finds the chip both before and after its habit is added, because its accessible name changes
   * from "Add X" to "X, already added".
   */
  templateChip(title: string): Locator {
    return this.page.getByRole('region', { name: 'Quick templates' }).getByRole('button', {
      name: new RegExp(`^(Add ${escape(title)}|${escape(title)}, already added)$`),
    });
  }

  async openMenu(title: string, item: 'Edit' | 'Archive' | 'Unarchive' | 'Delete') {
    // The options button has the same name on each card, so it is sought inside the card; the menu
    // it opens is sought on the page.
    await this.card(title).getByRole('button', { name: 'Habit options' }).click();
    await this.page.getByRole('menuitem', { name: item }).click();
  }

  async openDetail(title: string): Promise<HabitDetail> {
    await this.card(title)
      .getByRole('button', { name: `Details of ${title}` })
      .click();
    const detail = new HabitDetail(this.page, title);
    await expect(detail.dialog).toBeVisible();
    return detail;
  }

  /**
   * Filtering by text picks the wanted message if more than one alert is showing.
   */
  snackbar(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }
}

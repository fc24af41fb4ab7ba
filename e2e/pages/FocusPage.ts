/*
 * Wraps the Focus tab in locators and a few actions, so that tests speak of chips, the dial and
 * sessions instead of roles and names. The timer controls are sought inside the tab's root, and
 * the dial's texts inside the dial. The dialog, the messages and the open list's options are
 * sought on the whole page. Locators resolve when used, so they can be built before the tab is
 * open, but open should run before the controls are used.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { ShellPage } from './ShellPage';

/** The Focus tab: the timer dial, its controls, the setup panel, the stats and the cancel dialog. */
export class FocusPage {
  readonly shell: ShellPage;
  /** The Focus tab's page element. */
  readonly root: Locator;
  readonly heading: Locator;
  readonly dial: Locator;
  readonly timeText: Locator;
  readonly startButton: Locator;
  readonly pauseButton: Locator;
  readonly resumeButton: Locator;
  readonly finishButton: Locator;
  readonly cancelButton: Locator;
  readonly cycleText: Locator;
  readonly linkList: Locator;
  readonly cancelDialog: Locator;
  readonly message: Locator;
  readonly recentSessions: Locator;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
    this.root = this.shell.tabPage('focus');
    this.heading = page.getByRole('heading', { level: 1, name: 'Deep Work Timer' });
    this.dial = this.root.getByTestId('timer-dial');
    this.timeText = this.dial.getByRole('timer');
    this.startButton = this.root.getByRole('button', { name: 'Start Session' });
    this.pauseButton = this.root.getByRole('button', { name: 'Pause' });
    this.resumeButton = this.root.getByRole('button', { name: 'Resume' });
    this.finishButton = this.root.getByRole('button', { name: 'Finish' });
    this.cancelButton = this.root.getByRole('button', { name: 'Cancel Timer' });
    // Matches any count, for example "Session 1 of 4 completed", so a test can find the line first
    // and check its numbers afterwards.
    this.cycleText = this.root.getByText(/^Session \d+ of \d+ completed$/);
    this.linkList = this.root.getByRole('combobox', { name: 'Link Focus to a Habit (optional)' });
    this.cancelDialog = page.getByRole('dialog', { name: 'Cancel Session?' });
    // MUI's snack bar content carries the alert role.
    this.message = page.getByRole('alert');
    this.recentSessions = this.root
      .getByRole('list', { name: 'Recent sessions' })
      .getByRole('listitem');
  }

  /** Opens the Focus tab through the navigation, from wherever the shell is. */
  async open(): Promise<void> {
    await this.shell.selectTab('focus');
    await expect(this.heading).toBeVisible();
  }

  modeChip(label: 'Focus Session' | 'Short Break' | 'Long Break' | 'Stopwatch'): Locator {
    return this.root
      .getByRole('group', { name: 'Timer mode' })
      .getByRole('button', { name: label });
  }

  /**
   * The exact name matters: a partial match for "5 m" would also find "25 m".
   */
  durationChip(minutes: number): Locator {
    return this.root
      .getByRole('group', { name: 'Duration' })
      .getByRole('button', { name: `${minutes} m`, exact: true });
  }

  /**
   * The options are sought on the page because MUI draws an open list outside the element it
   * belongs to. Waiting until the list is gone keeps it from covering the next control a test
   * clicks.
   */
  async linkHabit(optionText: string): Promise<void> {
    await this.linkList.click();
    await this.page.getByRole('option', { name: optionText }).click();
    await expect(this.page.getByRole('listbox')).toHaveCount(0);
  }

  /** The dial's label pill ("FOCUS SESSION", "SHORT BREAK", ...). */
  label(text: string): Locator {
    return this.dial.getByText(text, { exact: true });
  }

  /**
   * Searched inside the dial with an exact match, so the same word elsewhere on the tab does not
   * count.
   */
  status(text: 'Running' | 'Paused' | 'Ready to Start'): Locator {
    return this.dial.getByText(text, { exact: true });
  }
}

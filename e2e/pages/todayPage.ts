import { expect, type Locator, type Page } from '@playwright/test';
import { snackbarOf } from './snackbar';
import { ShellPage } from './ShellPage';

/** The Today tab: its cards, the habit rows, the floating button and the day sheet. */
export class TodayPage {
  readonly shell: ShellPage;
  readonly root: Locator;
  readonly habitsSection: Locator;
  readonly addHabitFab: Locator;
  readonly heatmap: Locator;
  readonly daySheet: Locator;
  readonly snackbar: Locator;
  readonly quickActions: Locator;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
    this.root = this.shell.tabPage('today');
    this.habitsSection = this.root.getByRole('region', { name: "Today's Habits" });
    // The floating one: the "Add Habit" button outside the quick-actions card (also while it
    // waits out of sight).
    this.addHabitFab = this.root
      .getByRole('button', { name: 'Add Habit', includeHidden: true })
      .and(page.locator(':not([aria-label="Quick actions"] *)'));
    this.heatmap = this.root.getByRole('region', { name: '12-Week Habit Heatmap' });
    this.daySheet = page.getByRole('dialog', { name: /^Day sheet for / });
    this.snackbar = snackbarOf(page);
    this.quickActions = this.root.getByRole('region', { name: 'Quick actions' });
  }

  async waitForLoaded(): Promise<void> {
    await this.shell.waitForLoaded();
    await expect(this.root.locator('[data-layout]')).toBeVisible();
  }

  /** "wide", "medium" or "narrow". */
  layout(): Promise<string | null> {
    return this.root.locator('[data-layout]').getAttribute('data-layout');
  }

  column(name: 'left' | 'middle' | 'right' | 'single'): Locator {
    return this.root.locator(`[data-column="${name}"]`);
  }

  tile(habitId: string): Locator {
    return this.root.locator(`[data-habit-tile="${habitId}"]`);
  }

  /** The row around a tile, which a swipe drags. */
  swipeRow(habitId: string): Locator {
    return this.root
      .locator('[data-swipe-offset]')
      .filter({ has: this.page.locator(`[data-habit-tile="${habitId}"]`) });
  }

  tileTitle(habitId: string): Locator {
    return this.tile(habitId).locator('[data-part="title"]');
  }

  progressLine(habitId: string): Locator {
    return this.tile(habitId).locator('[data-part="progress"]');
  }

  /** Drags a habit's row sideways by `fraction` of its width (positive: to the right), slowly. */
  swipe(habitId: string, fraction: number): Promise<void> {
    return this.swipeFrom(habitId, this.swipeRow(habitId), fraction);
  }

  /**
   * Drags a habit's row sideways by `fraction` of its width, the finger going down on `start`
   * (a control of the row) rather than the row's middle.
   */
  async swipeFrom(habitId: string, start: Locator, fraction: number): Promise<void> {
    await this.swipeRow(habitId).scrollIntoViewIfNeeded();
    const row = await this.swipeRow(habitId).boundingBox();
    const from = await start.boundingBox();
    if (!row || !from) throw new Error(`no row or control for ${habitId}`);
    const x = from.x + from.width / 2;
    const y = from.y + from.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + fraction * row.width, y, { steps: 12 });
    await this.page.mouse.up();
  }

  /** The quick actions' grid: its columns, its tiles' width to height, and its card's width. */
  async quickActionsShape(): Promise<{ columns: number; aspect: number; cardWidth: number }> {
    return this.quickActions.evaluate((card) => {
      const grid = card.querySelector('[data-columns]')!;
      const tile = grid.firstElementChild!.getBoundingClientRect();
      return {
        columns: getComputedStyle(grid).gridTemplateColumns.split(' ').length,
        aspect: tile.width / tile.height,
        cardWidth: card.getBoundingClientRect().width,
      };
    });
  }

  heatmapCell(dateKey: string): Locator {
    return this.root.locator(`[data-cell="${dateKey}"]`);
  }

  card(text: string | RegExp): Locator {
    return this.root.locator('div').filter({ hasText: text });
  }
}

/** The reflection card on Today: the mood buttons and the links to the journal and routines. */
export class ReflectionCard {
  readonly root: Locator;
  readonly journalButton: Locator;
  readonly focusTile: Locator;
  readonly routinesTile: Locator;

  constructor(today: TodayPage) {
    this.root = today.root.getByRole('region', { name: 'Daily reflection' });
    this.journalButton = this.root.getByRole('button', { name: 'Journal', exact: true });
    this.focusTile = this.root.getByRole('button', { name: /^Weekly Focus/ });
    this.routinesTile = this.root.getByRole('button', { name: /^Routines/ });
  }

  mood(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }
}

/*
 * Gives the progress tests their handle on the analytics tab. Every locator hangs off the tab's
 * own page element, obtained from the shell, so equal headings or buttons on other mounted tabs
 * stay out of reach. Tests wait for loading first, then press range chips and read tiles, trend
 * points and caption back as text or counts.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { ShellPage } from './ShellPage';

export type RangeLabel = '7 Days' | '30 Days' | '90 Days' | 'All Time';

/** The Progress tab: the range chips, the summary tiles, the level row and the review cards. */
export class ProgressPage {
  readonly shell: ShellPage;
  readonly root: Locator;
  readonly heading: Locator;
  readonly rangeChips: Locator;
  readonly summary: Locator;
  readonly levelRow: Locator;
  readonly heatmap: Locator;
  readonly trend: Locator;
  readonly focusChart: Locator;
  readonly insights: Locator;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
    this.root = this.shell.tabPage('progress');
    this.heading = this.root.getByRole('heading', { level: 1, name: 'Analytics & Progress' });
    this.rangeChips = this.root.getByRole('group', { name: 'Time range' });
    this.summary = this.root.getByRole('region', { name: 'Summary' });
    // The level number is left open, so the row is found whatever level the seeded data gives.
    this.levelRow = this.root.getByRole('button', { name: /^Level \d+ Explorer/ });
    this.heatmap = this.root.getByRole('region', { name: '12-Week Habit Heatmap' });
    this.trend = this.root.getByRole('region', { name: 'Habit Completion Trend' });
    this.focusChart = this.root.getByRole('region', { name: 'Focus Time Distribution' });
    this.insights = this.root.getByRole('region', { name: 'Productivity Insights' });
  }

  async waitForLoaded(): Promise<void> {
    await this.shell.waitForLoaded();
    await expect(this.heading).toBeVisible();
  }

  rangeChip(label: RangeLabel): Locator {
    return this.rangeChips.getByRole('button', { name: label, exact: true });
  }

  /** A tile's value, label and sub-label, by its label. */
  async tile(label: string): Promise<{ value: string; subLabel: string }> {
    const tile = this.summary.locator(`[data-tile="${label}"]`);
    // Reads the paragraphs in document order, the value first and the sub-label second.
    // allInnerTexts does not wait for elements to appear, so call this once the tab has loaded.
    const texts = await tile.locator('p').allInnerTexts();
    return { value: texts[0]!, subLabel: texts[1]! };
  }

  /** How many tiles stand in one row. */
  async tileColumns(): Promise<number> {
    // A missing attribute reads as null and gives 0.
    return Number(await this.summary.getAttribute('data-columns'));
  }

  trendPoints(): Locator {
    return this.trend.locator('[data-point]');
  }

  trendCaption(): Locator {
    // Matches any number of days, so a test can find the caption first and then check the exact
    // figure.
    return this.trend.getByText(/^Daily completion percentage over the last \d+ days\.$/);
  }

  /** Everything on the tab but the trend card, to see what a change leaves alone. */
  async textsBesideTrend(): Promise<string[]> {
    // Promise.all keeps the order of the list, so two results can be compared entry by entry.
    return Promise.all(
      [this.summary, this.levelRow, this.heatmap, this.focusChart, this.insights].map((part) =>
        part.innerText(),
      ),
    );
  }
}

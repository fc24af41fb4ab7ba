/*
 * Exercises the analytics tab and the badges page against seeded data and a controlled clock. Most
 * tests enter through openProgress, which prepares the clock and the store and returns a loaded
 * page object; the direct visit to the badges does the same steps itself with no habits.
 * Accessibility is checked in each state of interest, since a filter, a range or a width can
 * change what is on screen.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { expectedTiles } from './fixtures/progressFigures';
import { expect, test } from './fixtures/test';
import {
  buildSnapshot,
  realisticSnapshot,
  seedApp,
  todayKeyOfFixtures,
  todayNoon,
} from './fixtures/todaySnapshots';
import { AchievementsPage, ProgressPage, type RangeLabel } from './pages';

async function openProgress(page: Page, snapshot = realisticSnapshot()) {
  // The clock has to be in place before the app loads, or its first render would work out today
  // from the real date and disagree with the fixtures.
  await page.clock.install({ time: todayNoon });
  await seedApp(page, snapshot, '/analytics');
  const progress = new ProgressPage(page);
  await progress.waitForLoaded();
  return progress;
}

test('the tiles show the figures of the seeded history', async ({ page }) => {
  const snapshot = realisticSnapshot();
  const progress = await openProgress(page, snapshot);
  // Expected figures are computed from the very snapshot that was seeded, so both sides rest on
  // the same data and day.
  const expected = expectedTiles(snapshot, todayKeyOfFixtures);
  for (const [label, figures] of Object.entries(expected)) {
    expect(await progress.tile(label), label).toEqual(figures);
  }
  await expectNoSeriousA11yViolations(page);
});

test('the range chips change the trend and nothing else', async ({ page }) => {
  const progress = await openProgress(page);
  await expect(progress.rangeChip('30 Days')).toHaveAttribute('aria-pressed', 'true');
  await expect(progress.trendCaption()).toHaveText(
    'Daily completion percentage over the last 14 days.',
  );
  const before = await progress.textsBesideTrend();
  // The trend's length is not always the chip's number: 30 Days draws 14 points, while 90 Days and
  // All Time both draw 30. 30 Days is selected at the start, so it comes last and each click is a
  // real change of selection.
  const cases: [RangeLabel, number][] = [
    ['7 Days', 7],
    ['90 Days', 30],
    ['All Time', 30],
    ['30 Days', 14],
  ];
  for (const [label, days] of cases) {
    await progress.rangeChip(label).click();
    await expect(progress.rangeChip(label)).toHaveAttribute('aria-pressed', 'true');
    await expect(progress.rangeChips.locator('[aria-pressed="true"]')).toHaveCount(1);
    await expect(progress.trendCaption()).toHaveText(
      `Daily completion percentage over the last ${days} days.`,
    );
    await expect(progress.trendPoints()).toHaveCount(days);
    // The series ends on today, whatever its length.
    await expect(progress.trendPoints().last()).toHaveAttribute('data-point', todayKeyOfFixtures);
    expect(await progress.textsBesideTrend()).toEqual(before);
  }
  await expectNoSeriousA11yViolations(page);
});

test('the level row opens the badges with a back arrow, and back finds the tab as it was', async ({
  page,
}) => {
  const progress = await openProgress(page);
  // A range other than the initial 30 Days is chosen, so that the check after going back can tell
  // a kept selection from a reset one.
  await progress.rangeChip('7 Days').click();
  await progress.levelRow.click();
  await expect(page).toHaveURL(/\/achievements$/);
  const achievements = new AchievementsPage(page);
  await expect(achievements.title).toBeVisible();
  await expect(achievements.levelCard).toBeVisible();
  await expect(achievements.badges).toHaveCount(7);
  await expectNoSeriousA11yViolations(page);

  // The seeded history unlocks all seven badges, which leaves this filter empty and brings up its
  // message.
  await achievements.filter('Locked').click();
  await expect(page.getByText('All badges unlocked!')).toBeVisible();

  await achievements.backButton.click();
  await expect(page).toHaveURL(/\/analytics$/);
  await expect(progress.heading).toBeVisible();
  await progress.shell.expectSelectedTab('progress');
  await expect(progress.rangeChip('7 Days')).toHaveAttribute('aria-pressed', 'true');
  await expect(progress.trendPoints()).toHaveCount(7);
});

test('the badges page opened directly has no back arrow', async ({ page }) => {
  await page.clock.install({ time: todayNoon });
  await seedApp(page, buildSnapshot({ habits: [] }), '/achievements');
  const achievements = new AchievementsPage(page);
  await expect(achievements.title).toBeVisible();
  await expect(achievements.filters.getByRole('button')).toHaveText([
    'All (7)',
    'Unlocked (0)',
    'Locked (7)',
  ]);
  // Checked after the title is visible, since a count of zero would also hold on a page that has
  // not rendered yet.
  await expect(achievements.backButton).toHaveCount(0);
  await achievements.filter('Unlocked').click();
  await expect(page.getByText('No badges unlocked yet')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('the tiles stand two by two at 599 wide and in one row at 600', async ({ page }) => {
  const progress = await openProgress(page);
  // Counts rows as the number of distinct top edges. Tiles at 100, 100, 220 and 220 give 2; four
  // at 100 give 1. Rounding keeps fractions of a pixel from splitting a row.
  const tops = async () => {
    const boxes = await progress.summary
      .locator('[data-tile]')
      .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
    return new Set(boxes).size;
  };
  await page.setViewportSize({ width: 599, height: 900 });
  // Polled because the layout may settle only after the resize call has returned.
  await expect.poll(tops).toBe(2);
  await expectNoSeriousA11yViolations(page);
  await page.setViewportSize({ width: 600, height: 900 });
  await expect.poll(tops).toBe(1);
  await expectNoSeriousA11yViolations(page);
});

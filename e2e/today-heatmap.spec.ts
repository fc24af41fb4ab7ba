/*
 * Tests of the Today page's heatmap, the sheet that opens for a day, and the streak shields. Every
 * test starts with openToday, which fixes the clock, seeds two habits with one day of history and
 * a given number of shields, and waits for the page. Because the clock and seed are fixed, the
 * tests can name exact dates: today is Wed, Apr 15, 2026 and yesterday Tue, Apr 14. From there
 * they follow one change through the sheet, the cell's name, the counters and the stored snapshot.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { waitForSnapshot } from './fixtures/appStore';
import { expect, test } from './fixtures/test';
import {
  buildSnapshot,
  keyDaysBefore,
  seedApp,
  todayKeyOfFixtures,
  todayNoon,
} from './fixtures/todaySnapshots';
import { TodayPage } from './pages';

const yesterday = keyDaysBefore(todayKeyOfFixtures, 1);

/**
 * Opens Today with only "read" done yesterday and a note for that day; "walk" has no entry, so
 * yesterday stands at 1 of 2. The number of shields is the one thing that varies between tests.
 */
async function openToday(page: Page, availableShields: number) {
  // The heatmap and the shield card need at least the medium layout: the phone turns sideways.
  if (page.viewportSize()!.width < 600) await page.setViewportSize({ width: 844, height: 390 * 2 });
  // The clock goes in before the app loads, so that the app's idea of today agrees with the seeded
  // days, which are counted back from it.
  await page.clock.install({ time: todayNoon });
  await seedApp(
    page,
    buildSnapshot({
      habits: [
        { id: 'read', title: 'Read a chapter' },
        { id: 'walk', title: 'Evening walk' },
      ],
      entries: [{ habitId: 'read', daysAgo: 1, completed: true }],
      notes: [{ daysAgo: 1, mood: 4, text: 'Good talk with Sam.' }],
      availableShields,
    }),
  );
  const today = new TodayPage(page);
  await today.waitForLoaded();
  return today;
}

test('the day sheet applies and removes a streak shield, and the counts follow', async ({
  page,
}) => {
  const today = await openToday(page, 3);
  const cell = today.heatmapCell(yesterday);
  // One of two habits gives 50%, and the seeded mood 4 reads as "Great".
  await expect(cell).toHaveAccessibleName(`${yesterday}: 1/2 done (50%) · Mood: 😊 Great`);
  await cell.click();
  const sheet = today.daySheet;
  await expect(sheet.getByText('Tue, Apr 14, 2026')).toBeVisible();
  await expect(sheet.getByText('1 of 2 habits completed (50%)')).toBeVisible();
  await expect(sheet.getByText('Mood Logged: Great')).toBeVisible();
  await expect(sheet.getByText('Good talk with Sam.')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await sheet.getByRole('button', { name: 'Apply Streak Shield (3 Left)' }).click();
  await expect(today.snackbar).toHaveText(
    `Streak Shield applied to ${yesterday}! Streak protected.`,
  );
  await expect(sheet.getByText('Shielded')).toBeVisible();
  // The message and the sheet show the change on screen; this waits until the store holds it too:
  // 3 shields less 1, and the day among the shielded dates.
  await waitForSnapshot(
    page,
    (snapshot) =>
      snapshot.availableShields === 2 && (snapshot.shieldedDates as string[]).includes(yesterday),
  );
  // The message lies over the bottom sheet until it goes (it waits while the pointer is on it).
  await page.mouse.move(0, 0);
  await expect(today.snackbar).toBeHidden();
  // Removing gives the shield back, so the offer below reads 3 again and the counter ends at 3.
  await sheet.getByRole('button', { name: 'Remove Streak Shield (Refund 1 Shield)' }).click();
  // The action turns back into "Apply" in place: keyboard focus stays in the sheet.
  await expect(sheet.getByRole('button', { name: 'Apply Streak Shield (3 Left)' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(today.root.getByTestId('shield-count')).toHaveText('3');

  // Shielded, the day turns sky blue and the counts drop to 2.
  await cell.click();
  await sheet.getByRole('button', { name: 'Apply Streak Shield (3 Left)' }).click();
  await expect(sheet.getByText('Shielded')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // A shield makes the day count as complete: 2/2 and 100%, although "walk" was never done.
  await expect(cell).toHaveAccessibleName(
    `${yesterday}: 2/2 done (100%) · Mood: 😊 Great · 🛡️ Streak Shielded`,
  );
  // The same number is shown in three places, and all of them have to follow.
  await expect(today.root.getByTestId('shield-count')).toHaveText('2');
  await expect(today.root.getByTestId('heatmap-shields')).toHaveText('🛡️2 Shields');
  await expect(today.root.getByText('2 shields', { exact: true })).toBeVisible();
});

test('"Recharge Shields" restores three', async ({ page }) => {
  const today = await openToday(page, 0);
  await expect(
    today.root.getByText('All shields used. Recharges next cycle to safeguard future streaks.'),
  ).toBeVisible();
  await today.heatmapCell(yesterday).click();
  // With none left the sheet keeps its button, but disabled and with a name that tells why.
  await expect(
    today.daySheet.getByRole('button', { name: 'No Streak Shields Available (0/3)' }),
  ).toBeDisabled();
  await page.keyboard.press('Escape');
  await expect(today.daySheet).toBeHidden();

  await today.root.getByRole('button', { name: 'Recharge Shields' }).click();
  await expect(today.snackbar).toHaveText('Streak shields recharged to 3!');
  await expect(today.root.getByTestId('shield-count')).toHaveText('3');
  // The offer to recharge goes away once the shields are full.
  await expect(today.root.getByRole('button', { name: 'Recharge Shields' })).toHaveCount(0);
  await waitForSnapshot(page, (snapshot) => snapshot.availableShields === 3);
  await expectNoSeriousA11yViolations(page);
});

test('the days are one keyboard stop, moved through with the arrow keys; Enter opens one', async ({
  page,
}) => {
  const today = await openToday(page, 3);
  const grid = today.heatmap.getByRole('grid', { name: 'Days' });
  // Only the cell that currently takes the Tab key has tabindex 0; the arrow keys move that role
  // from cell to cell. At the start it belongs to today.
  const stop = grid.locator('[role="gridcell"][tabindex="0"]');
  await expect(stop).toHaveCount(1);
  await expect(stop).toHaveAttribute('data-cell', todayKeyOfFixtures);

  // Into the grid and out of it again with one Tab each: no stop for each of its 80 days.
  await stop.focus();
  await page.keyboard.press('Tab');
  await expect(grid.locator(':focus')).toHaveCount(0);
  // Coming back lands on the cell that was left, not on the first day of the grid.
  await page.keyboard.press('Shift+Tab');
  await expect(today.heatmapCell(todayKeyOfFixtures)).toBeFocused();

  // Columns are weeks and rows are weekdays. From Wed, Apr 15, Left goes a week back to Apr 8, Up
  // goes one day back to Tue, Apr 7, and End runs along the Tuesday row to its last day, Apr 14.
  await page.keyboard.press('ArrowLeft');
  await expect(today.heatmapCell(keyDaysBefore(todayKeyOfFixtures, 7))).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(today.heatmapCell(keyDaysBefore(todayKeyOfFixtures, 8))).toBeFocused();
  await page.keyboard.press('End');
  await expect(today.heatmapCell(yesterday)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(today.daySheet).toHaveAccessibleName('Day sheet for Tue, Apr 14, 2026');
  await expectNoSeriousA11yViolations(page);
});

test('a tap between two days opens the nearer; the sheet steps on to the days beside it', async ({
  page,
}) => {
  const today = await openToday(page, 3);
  // Scrolled first, because the boxes below are in viewport coordinates and mouse.click, unlike a
  // locator's click, does not scroll to its target.
  await today.heatmap.scrollIntoViewIfNeeded();
  // The same weekday one week earlier, so the two cells lie side by side in one row.
  const before = (await today.heatmapCell(keyDaysBefore(yesterday, 7)).boundingBox())!;
  const after = (await today.heatmapCell(yesterday).boundingBox())!;
  // Just past the edge of the week before: the gap's nearer half belongs to that day.
  const gap = after.x - (before.x + before.width);
  // The clicks land 1 pixel outside each cell. With a gap over 2 pixels, each point is surely
  // nearer to its own cell.
  expect(gap).toBeGreaterThan(2);
  await page.mouse.click(before.x + before.width + 1, before.y + before.height / 2);
  await expect(today.daySheet).toHaveAccessibleName('Day sheet for Tue, Apr 7, 2026');
  await page.keyboard.press('Escape');
  await page.mouse.click(after.x - 1, after.y + after.height / 2);
  await expect(today.daySheet).toHaveAccessibleName('Day sheet for Tue, Apr 14, 2026');

  // The steps to the days beside it answer across 48 x 48.
  const next = today.daySheet.getByRole('button', { name: 'Next day' });
  const previous = today.daySheet.getByRole('button', { name: 'Previous day' });
  // The smaller side is what counts: a button 60 wide and 40 high would fail.
  for (const step of [next, previous]) {
    const box = (await step.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  }
  await next.click();
  await expect(today.daySheet).toHaveAccessibleName('Day sheet for Wed, Apr 15, 2026');
  // Today is the last day the sheet can step to.
  await expect(next).toBeDisabled();
  // Two steps back from Apr 15, past Apr 14, reach Apr 13, which has no entries and so shows 0 of
  // 2.
  await previous.click();
  await previous.click();
  await expect(today.daySheet).toHaveAccessibleName('Day sheet for Mon, Apr 13, 2026');
  await expect(today.daySheet.getByText('0 of 2 habits completed (0%)')).toBeVisible();
});

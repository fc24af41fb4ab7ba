/*
 * Ticks two completion habits, one by a tap and one by a swipe, and counts a quantity habit up to
 * its target. The tiles are checked first, then the stored entries, and both the tiles and the
 * summary again after a reload. Waiting for the stored entries before reloading matters, since a
 * reload could otherwise come ahead of the save.
 */
import type { FixtureHabit } from '../e2e/fixtures/todaySnapshots';
import { firefoxTest } from './harness/app';
import { readSnapshot, seedApp } from './harness/store';
import { named } from './harness/query';
import { attributeOf, expectAttribute, expectText, tap, textIn, waitShown } from './harness/ui';
import {
  progressLine,
  swipe,
  swipeRow,
  tile,
  tileControl,
  todayRoot,
  waitForToday,
} from './pages/today';

const habits: FixtureHabit[] = [
  { id: 'read', title: 'Read a chapter', category: 'Study' },
  { id: 'walk', title: 'Evening walk', category: 'Fitness' },
  { id: 'water', title: 'Drink water', type: 'quantity', targetQuantity: 3, unit: 'glasses' },
];

type Entry = { habitId: string; dateKey: string; completed: boolean; quantity: number };

// A focus habit is done by its focused time: the countdown's flow ticks it.
firefoxTest(
  'completion habits ticked by a tap and a swipe and a quantity habit counted to its target are kept across a reload',
  async ({ page, origin, expect }) => {
    const today = await seedApp(page, origin, { habits });
    await waitForToday(page);

    // A short, slow drag is no swipe: the row slides back and nothing changes.
    await swipe(page, 'read', 0.15);
    // Waits for the row to be back at rest first. The two checks after it look only once, so made
    // during the drag's aftermath they could pass too early.
    await expectAttribute(page, swipeRow('read'), 'data-swipe-offset', '0');
    expect(await attributeOf(page, tile('read'), 'data-done')).not.toBe('true');
    expect(await page.$(named('dialog'))).toBeNull();

    await tap(page, tileControl('read', 'Complete Read a chapter'));
    await expectAttribute(page, tile('read'), 'data-done', 'true');
    await swipe(page, 'walk', 0.6);
    await expectAttribute(page, tile('walk'), 'data-done', 'true');
    // Three taps bring the count from 0 to the target of 3; the tile must then be done without a
    // separate tick.
    for (let glass = 0; glass < 3; glass++) {
      await tap(page, tileControl('water', 'Increase Drink water'));
    }
    await expectAttribute(page, tile('water'), 'data-done', 'true');
    // An entry of today counts if it is completed or its quantity is 3, so a count stuck at 2
    // leaves `water` out. Sorting makes the order of the entries irrelevant, while a duplicate
    // entry would still fail the comparison.
    await expect
      .poll(async () =>
        (((await readSnapshot(page))?.entries ?? []) as Entry[])
          .filter((entry) => entry.dateKey === today && (entry.completed || entry.quantity === 3))
          .map((entry) => entry.habitId)
          .sort(),
      )
      .toEqual(['read', 'walk', 'water']);

    await page.reload();
    await waitForToday(page);
    for (const habit of habits) await expectAttribute(page, tile(habit.id), 'data-done', 'true');
    await expectText(page, progressLine('water'), '3 of 3 glasses · Morning');
    await waitShown(
      page,
      textIn(todayRoot, 'Outstanding! You have completed all scheduled habits.'),
    );
  },
);

/*
 * Has two tabs of one Firefox take turns completing habits over the same store. Only the first tab
 * seeds; the second just opens the app, as seeding again would write over the store. Every tick
 * must reach the other tab, then the store, then both tabs after a reload.
 */
import type { FixtureHabit } from '../e2e/fixtures/todaySnapshots';
import { firefoxTest } from './harness/app';
import { readSnapshot, seedApp } from './harness/store';
import { expectAttribute, tap } from './harness/ui';
import { tile, tileControl, waitForToday } from './pages/today';

/**
 * Gives h0 to h3, titled "Habit 1" to "Habit 4"; the ids are already in sorted order, which the
 * store check relies on.
 */
const habits: FixtureHabit[] = Array.from({ length: 4 }, (_, i) => ({
  id: `h${i}`,
  title: `Habit ${i + 1}`,
}));

type Entry = { habitId: string; dateKey: string; completed: boolean };

firefoxTest(
  'two tabs each show the changes made in the other and keep them all',
  async ({ page, origin, session, expect }) => {
    const today = await seedApp(page, origin, { habits });
    await waitForToday(page);
    const second = await session.newPage();
    await second.goto(`${origin}/today`);
    await waitForToday(second);

    // Turn about: the user goes to one tab, ticks a habit there, and the other tab, now behind,
    // shows the change.
    for (const [i, habit] of habits.entries()) {
      // The first tab acts on h0 and h2, the second on h1 and h3, so each tab writes after the
      // other has.
      const [acting, watching] = i % 2 === 0 ? [page, second] : [second, page];
      await acting.bringToFront();
      await tap(acting, tileControl(habit.id, `Complete ${habit.title}`));
      await expectAttribute(watching, tile(habit.id), 'data-done', 'true');
    }
    // A tab that saved over the other's ticks would leave ids out of this list.
    await expect
      .poll(async () =>
        ((await readSnapshot(page))?.entries as Entry[])
          .filter((entry) => entry.dateKey === today && entry.completed)
          .map((entry) => entry.habitId)
          .sort(),
      )
      .toEqual(habits.map((habit) => habit.id));

    for (const tab of [page, second]) {
      await tab.bringToFront();
      await tab.reload();
      await waitForToday(tab);
      for (const habit of habits) await expectAttribute(tab, tile(habit.id), 'data-done', 'true');
    }
  },
);

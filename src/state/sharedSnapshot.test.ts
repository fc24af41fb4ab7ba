// Two pages of the app over one store: each keeps the other's saved changes and shows them.
import { describe, expect, it, vi } from 'vitest';
import { newHabit, type Habit } from '../models';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { createMemoryTabChannels } from '../platform/tabChannel.memory';
import { AppState } from './AppState';
import { snapshotKey } from './SnapshotStorage';

/**
 * Both pages use the same store object, and each opens its own end of one set of channels. The
 * second starts after the first has finished loading. `stored` parses the store afresh at each
 * call, so a test must call it after the saves it wants to see.
 */
async function twoPages() {
  const store = createMemoryKeyValueStore();
  const channels = createMemoryTabChannels();
  const first = new AppState({ store, tabs: channels.open() });
  await first.loadAtStartup();
  const second = new AppState({ store, tabs: channels.open() });
  await second.loadAtStartup();
  const stored = () => JSON.parse(String(store.values.get(snapshotKey))) as { habits: Habit[] };
  return { store, first, second, stored };
}

/**
 * Sorted, so that comparisons do not depend on the order in which a merge leaves the habits.
 */
const ids = (habits: readonly Habit[]) => habits.map((habit) => habit.id).sort();

describe('pages sharing one store', () => {
  it('lose none of twelve changes made in turns, and each page shows the other one’s', async () => {
    const { first, second, stored } = await twoPages();
    const pages = [first, second];
    for (let i = 0; i < 12; i++) {
      const page = pages[i % 2];
      await page.addHabit(newHabit(`h${i}`, `Habit ${i}`, { createdAt: i, updatedAt: i + 1 }));
      const other = pages[(i + 1) % 2];
      // The next change must start from a page that already holds this one. The news arrives
      // asynchronously over the channel, so the check is retried until the other page shows i + 1
      // habits.
      await vi.waitFor(() => expect(other.habits).toHaveLength(i + 1));
    }
    // The default sort goes by text (h0, h1, h10, h11, h2), and `ids` uses the same one, so the
    // lists line up.
    const all = Array.from({ length: 12 }, (_, i) => `h${i}`).sort();
    expect(ids(stored().habits)).toEqual(all);
    expect(ids(first.habits)).toEqual(all);
    expect(ids(second.habits)).toEqual(all);
  });

  it('merge changes made at the same time in both pages', async () => {
    const { first, second, stored } = await twoPages();
    await first.addHabit(newHabit('shared', 'Shared', { createdAt: 1, updatedAt: 1 }));
    await vi.waitFor(() => expect(second.habits).toHaveLength(1));
    // Neither page has heard of the other's change when it writes its own.
    const habit = second.habits[0]!;
    // Both writes name the same revision as the one they replace, so only one can go through as it
    // stands. The other comes back stale, by which time the stored change is merged into its page,
    // and the state is encoded again.
    await Promise.all([
      first.addHabit(newHabit('mine', 'Mine', { createdAt: 2, updatedAt: 2 })),
      second.toggleCompletion(habit, '2026-01-07'),
    ]);
    await vi.waitFor(() => {
      for (const page of [first, second]) {
        expect(ids(page.habits)).toEqual(['mine', 'shared']);
        expect(page.findEntry('shared', '2026-01-07')?.completed).toBe(true);
      }
    });
    // Merging into unsaved changes can ask for a further save, so the store is read after both
    // pages have finished saving.
    await Promise.all([first.whenSaved(), second.whenSaved()]);
    expect(ids(stored().habits)).toEqual(['mine', 'shared']);
  });

  it('do not bring back a habit that one page deleted', async () => {
    const { first, second, stored } = await twoPages();
    await first.addHabit(newHabit('gone', 'Gone', { createdAt: 1, updatedAt: 1 }));
    await vi.waitFor(() => expect(second.habits).toHaveLength(1));
    // The second page still holds 'gone' in memory when it saves. The merge also gets the text
    // that page last read or wrote, where the habit was present, and that base is what tells a
    // deletion from a habit the other page has yet to learn of.
    await Promise.all([
      first.deleteHabit('gone'),
      second.addHabit(newHabit('kept', 'Kept', { createdAt: 2, updatedAt: 2 })),
    ]);
    await vi.waitFor(() => expect(ids(first.habits)).toEqual(['kept']));
    await vi.waitFor(() => expect(ids(second.habits)).toEqual(['kept']));
    await Promise.all([first.whenSaved(), second.whenSaved()]);
    expect(ids(stored().habits)).toEqual(['kept']);
  });

  it('record one session when both pages end the same countdown at its due time', async () => {
    const { first, second, store } = await twoPages();
    await first.addHabit(
      newHabit('focus', 'Deep work', {
        type: 'focus',
        targetMinutes: 25,
        createdAt: 1,
        updatedAt: 1,
      }),
    );
    await vi.waitFor(() => expect(second.habits).toHaveLength(1));
    first.startFocusForHabit(first.habits[0]!);
    await first.whenSaved();
    await vi.waitFor(() => expect(second.activeTimer).not.toBeNull());
    // Both pages' wake-ups fire together, before either has heard of the other's save.
    await Promise.all([first.runTimerCompletion(), second.runTimerCompletion()]);
    await Promise.all([first.whenSaved(), second.whenSaved()]);
    // A page may show its own single session before it has merged the other's, so the stored count
    // is checked as well once both have saved.
    await vi.waitFor(() => {
      for (const page of [first, second]) expect(page.sessions).toHaveLength(1);
    });
    await Promise.all([first.whenSaved(), second.whenSaved()]);
    const saved = JSON.parse(String(store.values.get(snapshotKey))) as { sessions: unknown[] };
    expect(saved.sessions).toHaveLength(1);
  });
  it('keep a write that another page makes while one page is still loading in turns', async () => {
    const store = createMemoryKeyValueStore();
    const channels = createMemoryTabChannels();
    const first = new AppState({ store, tabs: channels.open() });
    await first.loadAtStartup();
    await first.addHabit(newHabit('early', 'Early', { createdAt: 1, updatedAt: 1 }));
    await first.whenSaved();
    const second = new AppState({ store, tabs: channels.open() });
    let turns = 0;
    // The other page saves (and announces) between the read and the parse, and again between
    // the conversion and the takeover.
    const nextTask = async () => {
      // The first three turns each save a habit, late1 to late3, while the second page is loading.
      // Further turns do nothing, which keeps the expected list fixed however many more the
      // loading takes.
      turns++;
      if (turns > 3) return;
      await first.addHabit(newHabit(`late${turns}`, 'Late', { createdAt: 2, updatedAt: 2 }));
      // Holding the turn until the write is stored makes the load resume on a store that has
      // changed.
      await first.whenSaved();
    };
    await second.loadAtStartup({ nextPaint: async () => undefined, nextTask });
    await second.whenSaved();
    const all = ['early', 'late1', 'late2', 'late3'];
    await vi.waitFor(() => {
      expect(ids(second.habits)).toEqual(all);
      expect(ids(first.habits)).toEqual(all);
    });
    await Promise.all([first.whenSaved(), second.whenSaved()]);
    const stored = JSON.parse(String(store.values.get(snapshotKey))) as { habits: Habit[] };
    expect(ids(stored.habits)).toEqual(all);
  });
});

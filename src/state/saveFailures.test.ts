// A save that fails is reported and kept in memory; a store that cannot be read is not overwritten.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newHabit } from '../models';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { AppState } from './AppState';
import { SaveQueue } from './saveQueue';
import {
  snapshotBackupKey,
  snapshotKey,
  unreadableBackupKey,
  unreadableSnapshotKey,
} from './SnapshotStorage';
import { createHarness } from './testing';

// Puts the real timers back, so that a faked clock cannot carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The name is what sets this apart from an ordinary error: it leads to 'storageFull', while the
 * plain error in the other row leads to 'writeFailed'.
 */
const quotaError = () => Object.assign(new Error('full'), { name: 'QuotaExceededError' });

describe('a failed save', () => {
  // The rows hold functions, so each test creates its own error object.
  it.each([
    ['storageFull', () => quotaError()],
    ['writeFailed', () => new Error('transaction aborted')],
  ] as const)(
    'is reported as %s, kept in memory and written by the next save',
    async (reason, error) => {
      const h = createHarness();
      await h.start();
      // Set only after the start has finished, so just the save made by `addHabit` fails.
      h.store.writeError = error();
      await h.state.addHabit(newHabit('h1', 'Read'));
      expect(h.state.saveFailure).toBe(reason);
      expect(h.state.habits.map((habit) => habit.id)).toEqual(['h1']);
      // Memory is now ahead of the store, which still holds the snapshot without habits.
      expect(h.saved().habits).toEqual([]);

      // A save writes the whole state and not the single change, so the save for h2 brings h1 into
      // the store too.
      h.store.writeError = undefined;
      await h.state.addHabit(newHabit('h2', 'Walk'));
      expect(h.state.saveFailure).toBeUndefined();
      expect((h.saved().habits as Array<{ id: string }>).map((habit) => habit.id)).toEqual([
        'h1',
        'h2',
      ]);
    },
  );

  it('at the size limit is reported as tooLarge and cleared once the state fits again', async () => {
    const h = createHarness();
    await h.start();
    // Subscribed after the start, so notifications from loading are not counted.
    const notified = vi.fn();
    h.state.subscribe(notified);
    // The bio alone has 5,242,880 characters, and the JSON around it makes the text longer still.
    // No write error is set here: the size by itself causes the failure.
    await h.state.updateProfile('Ada', 0, 'x'.repeat(5_242_880));
    expect(h.state.saveFailure).toBe('tooLarge');
    // The change itself, then the failure.
    expect(notified).toHaveBeenCalledTimes(2);
    await h.state.updateProfile('Ada', 0, 'short');
    expect(h.state.saveFailure).toBeUndefined();
    expect(h.saved().profile).toMatchObject({ bio: 'short' });
  });
});

describe('a store whose copies cannot be read', () => {
  // Cutting four or two characters off the end leaves JSON that does not parse. The two cuts
  // differ, so a test can tell which copy ended up under which key.
  const good = JSON.stringify({ habits: [{ id: 'h1', title: 'Read' }], entries: [] });
  const primary = good.slice(0, -4);
  const backup = good.slice(0, -2);

  it('starts empty, says so, and overwrites neither copy', async () => {
    const h = createHarness({ initial: { [snapshotKey]: primary, [snapshotBackupKey]: backup } });
    await h.state.loadAtStartup();
    expect(h.state).toMatchObject({ isLoaded: true, isStorageUnreadable: true, habits: [] });
    // The change is accepted in memory, but its save is refused, and the list of writes stays
    // empty.
    await h.state.addHabit(newHabit('h2', 'Walk'));
    expect(h.state.saveFailure).toBe('unreadableStore');
    expect(h.state.habits).toHaveLength(1);
    expect(h.store.writes).toEqual([]);
  });

  it('keeps both copies aside once the user starts empty, then saves', async () => {
    const h = createHarness({ initial: { [snapshotKey]: primary, [snapshotBackupKey]: backup } });
    await h.state.loadAtStartup();
    await h.state.addHabit(newHabit('h2', 'Walk'));
    // Starting empty drops the stored copies, not what the user has added since loading: h2 is
    // still there and is the one habit saved.
    await h.state.startEmpty();
    expect(h.state).toMatchObject({ isStorageUnreadable: false, saveFailure: undefined });
    expect(h.store.values.get(unreadableSnapshotKey)).toBe(primary);
    expect(h.store.values.get(unreadableBackupKey)).toBe(backup);
    expect((h.saved().habits as Array<{ id: string }>).map((habit) => habit.id)).toEqual(['h2']);
  });
});

describe('a primary without records beside a good backup', () => {
  // Both texts are valid JSON, unlike the cut-off ones above, but neither has a list of habits.
  it.each(['{}', '{"habits":"oops"}'])(
    'loads the backup from %s and keeps the primary aside, never moving it over the backup',
    async (bad) => {
      const backup = JSON.stringify({
        habits: Array.from({ length: 12 }, (_, i) => ({ id: `h${i}`, title: `H${i}` })),
        entries: [],
      });
      const h = createHarness({ initial: { [snapshotKey]: bad, [snapshotBackupKey]: backup } });
      await h.state.loadAtStartup();
      // Nothing here depends on the shields themselves; the call gives the state a reason to save
      // after loading. If the bad primary were moved over the backup at that point, the twelve
      // habits there would be lost.
      await h.state.rechargeShields();
      expect(h.state.habits).toHaveLength(12);
      expect(h.saved().habits).toHaveLength(12);
      expect(h.backup().habits).toHaveLength(12);
      expect(h.store.values.get(unreadableSnapshotKey)).toBe(bad);
    },
  );

  it('keeps the backup when storage is full for the copy-back, and keeps the primary aside later', async () => {
    const backup = JSON.stringify({ habits: [{ id: 'h1', title: 'Read' }], entries: [] });
    const store = createMemoryKeyValueStore({ [snapshotKey]: '{}', [snapshotBackupKey]: backup });
    // Set before loading, so that writing the backup's content to the primary key already fails at
    // startup.
    store.writeError = quotaError();
    const state = new AppState({ store });
    await state.loadAtStartup();
    // The habit is available from the backup although nothing could be written; both stored texts
    // stay as they were.
    expect(state.habits).toHaveLength(1);
    expect(state.saveFailure).toBe('storageFull');
    expect(store.values.get(snapshotBackupKey)).toBe(backup);
    expect(store.values.get(snapshotKey)).toBe('{}');

    store.writeError = undefined;
    // With writes working again, the next save first has to put '{}' aside under its own key, and
    // the backup keeps its exact text.
    await state.rechargeShields();
    expect(store.values.get(unreadableSnapshotKey)).toBe('{}');
    expect(store.values.get(snapshotBackupKey)).toBe(backup);
  });
});

describe('SaveQueue scheduling', () => {
  it('writes at the scheduled moment, or at once when flushed', async () => {
    const written: string[] = [];
    const runs: Array<() => void> = [];
    // Counts how often the state is turned into text, so the number in each written string shows
    // which call produced it.
    let n = 0;
    const queue = new SaveQueue(
      () => `state ${++n}`,
      async (text) => {
        written.push(text);
        return 'written';
      },
      undefined,
      (run) => runs.push(run),
    );
    const first = queue.save();
    // Gives pending promise callbacks a turn, so an early write would show up in the check below.
    await Promise.resolve();
    expect(written).toEqual([]);
    // The scheduler above only collects the runs; calling the first one by hand stands for the
    // scheduled moment.
    runs.shift()!();
    await first;
    expect(written).toEqual(['state 1']);

    // The run scheduled for this save is not called, so the write comes from `flush`. The text
    // 'state 2' shows that the state was read once per save.
    const second = queue.save();
    await queue.flush();
    await second;
    expect(written).toEqual(['state 1', 'state 2']);
  });
});

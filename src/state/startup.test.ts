/*
 * Runs `loadAtStartup` over a memory store with prepared contents and checks the records it
 * leaves, the texts it stores and the order in which watchers, saves and reminders are served. The
 * store is filled through `initial`, or handed on from an earlier harness, before the load starts;
 * the results are read from the state, from the harness's log or from the stored strings. The
 * second group skips the load and gives parsed snapshots straight to the state, to pin down how
 * odd values are read and how the lookups follow the new lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, guestProfile, newHabit, type JsonObject } from '../models';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { AppState } from './AppState';
import {
  onboardingEndTimeKey,
  onboardingWakeTimeKey,
  snapshotBackupKey,
  snapshotKey,
} from './SnapshotStorage';
import { applySnapshot, createHarness, localTime, type StateHarness } from './testing';

// `createHarness` turns the fake clock on and leaves it on, so each test has to hand real time
// back.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stores the object just as given, so a test can leave out fields that `savedText` would fill in.
 */
const text = (snapshot: object) => JSON.stringify(snapshot);

/** The text this version writes for a state holding `snapshot`, as a previous run saved it. */
function savedText(snapshot: JsonObject): string {
  // This state has a store of its own and `applySnapshot` does not save, so the store under test
  // is not touched.
  const state = new AppState({ store: createMemoryKeyValueStore() });
  applySnapshot(state, snapshot);
  return JSON.stringify(state.snapshotToJson());
}

describe('loadAtStartup', () => {
  it('starts empty on an empty store, then saves the snapshot under both keys', async () => {
    const h = createHarness();
    await h.state.loadAtStartup();
    expect(h.state.isLoaded).toBe(true);
    expect(h.state.habits).toEqual([]);
    // The load tells the watchers, then waits for the save, then for the reminders. Without pacing
    // all three are done when it returns, so the order can be compared directly.
    expect(h.events).toEqual(['notify', 'save', 'rescheduleAll']);
    expect(h.calls).toEqual([['rescheduleAll', h.state.habits, h.state.settings]]);
    const stored = h.store.values.get(snapshotKey);
    expect(h.store.values.get(snapshotBackupKey)).toBe(stored);
    expect(h.saved()).toMatchObject({ schemaVersion: 1, habits: [], availableShields: 3 });
  });

  it('loads from the backup when the primary is corrupt, rewriting the primary before applying', async () => {
    const backup = text({ habits: [{ id: 'h1', title: 'Read' }], availableShields: 1 });
    // The primary breaks off inside the list and cannot be parsed, which sends the load to the
    // backup.
    const h = createHarness({
      initial: { [snapshotKey]: '{"habits":[', [snapshotBackupKey]: backup },
    });
    const primaryWhenApplied: unknown[] = [];
    // Bound before the spy goes in; calling `h.state.replaceRecords` from the mock would call the
    // mock again.
    const apply = h.state.replaceRecords.bind(h.state);
    vi.spyOn(h.state, 'replaceRecords').mockImplementation((fields) => {
      primaryWhenApplied.push(h.store.values.get(snapshotKey));
      apply(fields);
    });
    await h.state.loadAtStartup();
    // One element means the records were applied once, and its text shows that the primary had
    // already been repaired by then.
    expect(primaryWhenApplied).toEqual([backup]);
    expect(h.state.habits.map((habit) => habit.title)).toEqual(['Read']);
    expect(h.state.availableShields).toBe(1);
  });

  // Columns are the onboarding time, the time in the snapshot and the result. 08:00 is the
  // default, so 6:30 replaces it but gives way to a chosen 07:00; with no onboarding time the
  // loaded one stays.
  it.each([
    ['6:30', '08:00', '6:30'],
    ['6:30', '07:00', '07:00'],
    [undefined, '08:00', '08:00'],
  ])('onboarding wake time %s over a stored %s gives %s', async (stored, loaded, expected) => {
    // The stored bedtime is the default 23:00 in each row, so the onboarding end time of 22:15
    // replaces it whatever happens to the wake time.
    const initial: Record<string, string> = {
      [snapshotKey]: savedText({ settings: { wakeTime: loaded, bedtime: '23:00' } }),
      [onboardingEndTimeKey]: '22:15',
    };
    if (stored !== undefined) initial[onboardingWakeTimeKey] = stored;
    const h = createHarness({ initial });
    await h.state.loadAtStartup();
    expect(h.state.settings.wakeTime).toBe(expected);
    expect(h.state.settings.bedtime).toBe('22:15');
    // Taking over an onboarding time makes the load drop the loaded text, so the first save
    // encodes the new settings instead of writing the old ones back.
    expect(h.saved().settings).toMatchObject({ wakeTime: expected, bedtime: '22:15' });
  });

  it('keeps the bedtime the settings hold when it is not the default', async () => {
    const h = createHarness({
      initial: {
        [snapshotKey]: text({ habits: [], settings: { bedtime: '21:30' } }),
        [onboardingEndTimeKey]: '22:15',
      },
    });
    await h.state.loadAtStartup();
    expect(h.state.settings.bedtime).toBe('21:30');
  });

  it('starts from the defaults when the store fails, dropping the save', async () => {
    const h = createHarness();
    // Set after the state is built, so it is the load that meets the failing store.
    h.store.failing = true;
    await h.state.loadAtStartup();
    expect(h.state.isLoaded).toBe(true);
    expect(h.state.settings).toEqual(defaultSettings());
    // The harness logs "save" only after a write has succeeded, so its absence means nothing was
    // stored. Watchers and reminders are served all the same.
    expect(h.events).toEqual(['notify', 'rescheduleAll']);
  });

  it('empties the records but keeps what the load set of settings and shields when applying fails', async () => {
    const h = createHarness({
      initial: { [snapshotKey]: text({ habits: [], availableShields: 1 }) },
    });
    const apply = h.state.replaceRecords.bind(h.state);
    // The first call puts its fields in place and then throws, like a load that breaks halfway.
    // The second call is the load's fallback to empty records, which must really run.
    vi.spyOn(h.state, 'replaceRecords')
      .mockImplementationOnce(() => {
        apply({
          habits: [newHabit('h1', 'Half loaded')],
          profile: { ...h.state.profile, id: 'someone' },
          settings: { ...h.state.settings, accentColor: 0xff112233 },
          availableShields: 1,
        });
        throw new Error('broken record');
      })
      .mockImplementation(apply);
    await h.state.loadAtStartup();
    // The fallback carries no settings or shields, so the half-loaded habit and profile go while
    // the colour and the shield count stay.
    expect(h.state).toMatchObject({ isLoaded: true, habits: [], profile: guestProfile() });
    expect(h.state.settings.accentColor).toBe(0xff112233);
    expect(h.state.availableShields).toBe(1);
    expect(h.saved()).toMatchObject({ habits: [], availableShields: 1 });
  });

  it('completes a countdown that ran out while the app was closed', async () => {
    // Started at 9:00 with a target of 1,500,000 ms (25 minutes), the countdown ended at 9:25, 35
    // minutes before the load at 10:00.
    const startedAt = localTime(2026, 1, 7, 9, 0).getTime();
    const h = createHarness({
      now: localTime(2026, 1, 7, 10, 0),
      initial: {
        [snapshotKey]: savedText({
          habits: [{ id: 'h1', title: 'Write', type: 'focus' }],
          activeTimer: {
            mode: 'countdown',
            habitId: 'h1',
            title: 'Write',
            targetMillis: 1_500_000,
            accumulatedMillis: 0,
            segmentStartedAt: startedAt,
            createdAt: startedAt,
          },
        }),
      },
    });
    // The load starts the completion without waiting for it. The spy still runs the real method
    // and keeps its promise, which the test awaits further down.
    const completion = vi.spyOn(h.state, 'runTimerCompletion');
    await h.state.loadAtStartup();
    // The first save already goes without the timer taken for completion.
    const [[, firstSave]] = h.store.writes.filter(([key]) => key === snapshotKey);
    expect(JSON.parse(String(firstSave))).toMatchObject({ activeTimer: null });
    await completion.mock.results[0]?.value;
    const saved = h.saved();
    expect(saved.activeTimer).toBeNull();
    // The session gets the target of 25 minutes, not the 60 that passed on the clock.
    expect(saved.sessions).toMatchObject([{ durationMillis: 1_500_000, completed: true }]);
    expect(saved.entries).toMatchObject([
      { habitId: 'h1', dateKey: '2026-01-07', focusMillis: 1_500_000, completed: true },
    ]);
  });

  it('reads the same records in turns as in one go, entries in slices and in order', async () => {
    // `updatedAt` holds the position, so a lost, doubled or misplaced entry shows up. Only 28
    // pairs of habit and day occur, and the list keeps the repeats.
    const entries: unknown[] = Array.from({ length: 16_003 }, (_, i) => ({
      habitId: `h${i % 7}`,
      dateKey: `2026-01-${String(1 + (i % 28)).padStart(2, '0')}`,
      completed: i % 2 === 0,
      updatedAt: i,
    }));
    // Items that are no record are dropped wherever they stand.
    entries.splice(8_000, 0, 'no record');
    entries.push(null);
    const initial = { [snapshotKey]: text({ habits: [{ id: 'h1', title: 'Read' }], entries }) };
    const inOneGo = createHarness({ initial });
    await inOneGo.state.loadAtStartup();
    const inTurns = createHarness({ initial });
    let turns = 0;
    await inTurns.state.loadAtStartup({
      nextPaint: async () => undefined,
      nextTask: async () => void turns++,
    });
    // The 16,005 items make three slices of at most 8,000. With two more pauses in the conversion
    // and one before the watchers are told, that is at least six turns.
    expect(turns).toBeGreaterThan(4);
    expect(inTurns.state.entries).toHaveLength(16_003);
    expect(inTurns.state.entries).toEqual(inOneGo.state.entries);
    expect(inTurns.state.entries.map((entry) => entry.updatedAt)).toEqual(
      Array.from({ length: 16_003 }, (_, i) => i),
    );
    // Position 3 gives habit h3 and day 04, so this lookup shows that the index was built from the
    // sliced entries too.
    expect(inTurns.state.findEntry('h3', '2026-01-04')).toBeDefined();
  });

  it('rewrites an unchanged snapshot with fresh times and keeps the loaded text as the backup', async () => {
    const first = createHarness({ now: localTime(2026, 1, 7, 8) });
    await first.start();
    await first.state.addHabit(newHabit('h1', 'Stretch', { createdAt: 5, updatedAt: 5 }));
    const loadedText = String(first.store.values.get(snapshotKey));

    vi.setSystemTime(localTime(2026, 1, 8, 9));
    // Sharing the store object lets the second state load what the first one wrote, a day later on
    // the clock.
    const second = createHarness({ store: first.store, now: localTime(2026, 1, 8, 9) });
    await second.state.loadAtStartup();
    expect(second.store.values.get(snapshotBackupKey)).toBe(loadedText);
    const now = localTime(2026, 1, 8, 9).getTime();
    // Compared as text, so the order of the keys counts as well; only the two times may differ.
    expect(second.store.values.get(snapshotKey)).toBe(
      JSON.stringify({ ...JSON.parse(loadedText), exportedAt: now, updatedAt: now }),
    );
    // The reused text has to equal a fresh encoding, or skipping the encoding would change what is
    // stored.
    expect(second.store.values.get(snapshotKey)).toBe(
      JSON.stringify(second.state.snapshotToJson()),
    );
  });

  // The first change happens while the watchers are being told. The second waits for a microtask
  // and saves nothing itself, so the load's own save has to notice it.
  it.each([
    ['with its own save', (h: StateHarness) => void h.state.rechargeShields()],
    [
      'whose save comes later',
      (h: StateHarness) =>
        queueMicrotask(() => {
          // `replaceRecords` tells nobody. The notification after it raises the version, by which
          // the pending save knows that the loaded text is out of date.
          h.state.replaceRecords({ availableShields: 3 });
          h.state.notifyWatchers();
        }),
    ],
  ])('encodes the state afresh after a change %s', async (_label, change) => {
    const h = createHarness({ initial: { [snapshotKey]: savedText({ availableShields: 2 }) } });
    // Unsubscribes before the change, since the change notifies again and would otherwise bring
    // this listener back in.
    const stop = h.state.subscribe(() => {
      stop();
      change(h);
    });
    await h.state.loadAtStartup();
    expect(h.saved().availableShields).toBe(3);
  });
});

describe('applySnapshot', () => {
  // Whole numbers are held within 0 to 5, so 9 becomes 5 and -2 becomes 0. A text or a fraction is
  // not converted or rounded but gives the default of 3.
  it.each([
    ['availableShields 9', { availableShields: 9 }, { availableShields: 5 }],
    ['availableShields -2', { availableShields: -2 }, { availableShields: 0 }],
    ['availableShields "2"', { availableShields: '2' }, { availableShields: 3 }],
    ['availableShields 2.5', { availableShields: 2.5 }, { availableShields: 3 }],
    [
      'shieldedDates with a number',
      { shieldedDates: ['2026-01-05', 7] },
      { shieldedDates: ['2026-01-05'] },
    ],
    ['shieldedDates not a list', { shieldedDates: '2026-01-05' }, { shieldedDates: [] }],
    ['settings as a list', { settings: [1, 2] }, { settings: defaultSettings() }],
    ['profile as a text', { profile: 'me' }, { profile: guestProfile() }],
    ['activeTimer null', { activeTimer: null }, { activeTimer: null }],
    ['habits not a list', { habits: { id: 'h1' } }, { habits: [] }],
  ])('%s', (_label, snapshot, expected) => {
    const h = createHarness();
    // A timer is in place beforehand so that the `activeTimer null` row proves a removal; on a
    // fresh state it would pass without one.
    h.state.replaceRecords({
      activeTimer: {
        mode: 'stopwatch',
        habitId: null,
        title: 'Old',
        targetMillis: 0,
        accumulatedMillis: 0,
        segmentStartedAt: null,
        createdAt: 0,
      },
    });
    applySnapshot(h.state, snapshot);
    expect(h.state).toMatchObject(expected);
  });

  it('makes the indexes follow the replaced lists', async () => {
    const h = createHarness();
    await h.state.toggleCompletion({ id: 'h1' }, '2026-01-05');
    expect(h.state.findEntry('h1', '2026-01-05')).toBeDefined();
    h.state.replaceRecords({ shieldedDates: ['2026-01-04'] });
    expect(h.state.isShielded('2026-01-04')).toBe(true);
    // Both entries are for the same habit and day, and the lookup below finds the first, with
    // quantity 1.
    applySnapshot(h.state, {
      entries: [
        { habitId: 'h2', dateKey: '2026-01-06', quantity: 1 },
        { habitId: 'h2', dateKey: '2026-01-06', quantity: 2 },
      ],
      shieldedDates: ['2026-01-06'],
    });
    expect(h.state.findEntry('h1', '2026-01-05')).toBeUndefined();
    expect(h.state.findEntry('h2', '2026-01-06')?.quantity).toBe(1);
    expect(h.state.isShielded('2026-01-04')).toBe(false);
    expect(h.state.isShielded('2026-01-06')).toBe(true);
  });
});

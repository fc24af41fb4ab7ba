/*
 * Exercises the backup import, preview and export through a started `AppState` over in-memory
 * storage and notifications. Backups are written as raw JSON, pass the size, syntax, shape and
 * schema checks in that order, and are then merged into or swapped for the local records. The
 * assertions look at four places: the returned line, the records in memory, the stored snapshot
 * and the recorded events or scheduled reminders. Where events are asserted to be absent, the
 * harness is reset after the setup, so that only the calls under test count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newHabit, type JsonObject } from '../models';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { createMemoryLocalNotifications } from '../platform/localNotifications.memory';
import { reminderId } from '../services/notifications';
import { AppState } from './AppState';
import { importNotSavedText, importRejectedTexts } from './backup';
import { snapshotKey } from './SnapshotStorage';
import { createHarness, type StateHarness } from './testing';

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

async function started(): Promise<StateHarness> {
  const h = createHarness();
  await h.start();
  return h;
}

/** A backup text: schema version 1 and the given members. */
const backupOf = (members: JsonObject) => JSON.stringify({ schemaVersion: 1, ...members });

/**
 * Bare JSON, not a full model: the lenient reader fills in the rest. `updatedAt` is explicit
 * because the merge decides by it.
 */
const habit = (id: string, updatedAt: number, title = `Habit ${id}`) => ({ id, title, updatedAt });
/**
 * An entry has no id: habit and date together are its key, and one with either part empty is
 * dropped. `quantity` serves the merge test as a label showing which of several entries survived.
 */
const entry = (habitId: string, dateKey: string, updatedAt: number, quantity = 0) => ({
  habitId,
  dateKey,
  quantity,
  updatedAt,
});

const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);

describe('importBackup rejects', () => {
  // 5 × 1024 × 1024, written out instead of imported, so that a change to the real limit makes
  // these tests fail.
  const limit = 5_242_880;
  // A valid backup padded with spaces to an exact UTF-8 size.
  const paddedTo = (bytes: number) => {
    // The text is pure ASCII, so its length equals its byte count: 19 characters here, padded with
    // 5,242,861 spaces to reach the limit. JSON allows trailing spaces, so size alone can reject
    // the result.
    const text = backupOf({});
    return text + ' '.repeat(bytes - text.length);
  };

  // Each text passes every check before the one that rejects it, which pins the order of the
  // checks. The two-byte case holds 2,700,002 characters, well under the limit, but takes
  // 5,400,002 bytes, so counting characters would let it through. `as const` keeps the reasons
  // literal, so they can index `importRejectedTexts`.
  it.each([
    ['a text of 5,242,881 UTF-8 bytes, though valid JSON', paddedTo(limit + 1), 'tooLarge'],
    ['2,700,000 two-byte characters', `"${'é'.repeat(2_700_000)}"`, 'tooLarge'],
    ['a lone opening brace', '{', 'invalidJson'],
    ['an empty text', '', 'invalidJson'],
    ['a JSON array', '[{"schemaVersion":1}]', 'notAnObject'],
    ['a JSON text value', '"backup"', 'notAnObject'],
    ['null', 'null', 'notAnObject'],
    ['schemaVersion as the text "1"', '{"schemaVersion":"1"}', 'wrongSchema'],
    ['schemaVersion 2', '{"schemaVersion":2}', 'wrongSchema'],
    ['a backup without schemaVersion', '{"habits":[]}', 'wrongSchema'],
  ] as const)('%s', async (_, text, reason) => {
    const h = await started();
    // Gives the import something to destroy: it runs below in replace mode, where a text wrongly
    // accepted would wipe this habit.
    await h.state.addHabit(newHabit('h1', 'Read'));
    const stored = h.store.values.get(snapshotKey);
    const before = JSON.stringify(h.state.snapshotToJson());
    h.reset();
    expect(h.state.previewBackup(text)).toEqual({ rejected: importRejectedTexts[reason] });
    await expect(h.state.importBackup(text, false)).resolves.toBe(importRejectedTexts[reason]);
    expect(JSON.stringify(h.state.snapshotToJson())).toBe(before);
    expect(h.store.values.get(snapshotKey)).toBe(stored);
    expect(h.events).toEqual([]);
  });

  // The limit is inclusive. `1.0` parses to the number 1, so the strict comparison with the schema
  // version holds, unlike for the text "1".
  it('accepts a text of exactly 5,242,880 bytes and schemaVersion written as 1.0', async () => {
    const h = await started();
    await expect(h.state.importBackup(paddedTo(limit), true)).resolves.toMatch(/^Import complete/);
    await expect(h.state.importBackup('{"schemaVersion":1.0}', true)).resolves.toBe(
      'Import complete: 0 habits, 0 entries, 0 sessions, 0 routines.',
    );
  });
});

describe('previewBackup', () => {
  // The habit without an id, the bare 7 and the entry with an empty habit id are left out, which
  // gives one of each kind.
  it('counts what the import would take, keyed records only, and changes nothing', async () => {
    const h = await started();
    const text = backupOf({
      habits: [habit('h1', 1), { title: 'No id' }, 7],
      entries: [entry('h1', '2026-01-05', 1), entry('', '2026-01-05', 1)],
      sessions: [{ id: 's1' }],
    });
    const before = JSON.stringify(h.state.snapshotToJson());
    h.reset();
    expect(h.state.previewBackup(text)).toEqual({
      counts: { habits: 1, entries: 1, sessions: 1 },
    });
    expect(JSON.stringify(h.state.snapshotToJson())).toBe(before);
    expect(h.events).toEqual([]);
    // Preview and import share the same check and readers, so importing this text must report the
    // numbers just previewed.
    await expect(h.state.importBackup(text, true)).resolves.toBe(
      'Import complete: 1 habits, 1 entries, 1 sessions, 0 routines.',
    );
  });
});

describe('importBackup merges', () => {
  // The comparison is "newer or equal": against a local stamp of 500, both 500 and 501 win and 499
  // loses. A winner takes the local record's position, and a habit the backup doesn't mention
  // stays where it was.
  it.each([
    ['an equal updatedAt replaces the local habit', 500, 'Incoming'],
    ['an older updatedAt keeps the local habit', 499, 'Local'],
    ['a newer updatedAt replaces the local habit', 501, 'Incoming'],
  ])('%s', async (_, incomingStamp, title) => {
    const h = await started();
    h.state.replaceRecords({
      habits: [newHabit('a', 'Local', { updatedAt: 500 }), newHabit('b', 'Other')],
    });
    await h.state.importBackup(backupOf({ habits: [habit('a', incomingStamp, 'Incoming')] }), true);
    expect(h.state.habits.map((record) => record.title)).toEqual([title, 'Other']);
  });

  // Quantity 1 is appended, 2 replaces it on an equal stamp, 3 loses with 9 against 10, and 4 has
  // another date and is appended. The message still says 4 entries, because it counts the usable
  // incoming records and not what remains after merging.
  it('appends an unknown record, and a later incoming one of the same key meets it', async () => {
    const h = await started();
    const text = backupOf({
      habits: [habit('h1', 1)],
      entries: [
        entry('h1', '2026-01-05', 10, 1),
        entry('h1', '2026-01-05', 10, 2),
        entry('h1', '2026-01-05', 9, 3),
        entry('h1', '2026-01-06', 1, 4),
      ],
    });
    await expect(h.state.importBackup(text, true)).resolves.toBe(
      'Import complete: 1 habits, 4 entries, 0 sessions, 0 routines.',
    );
    expect(h.state.entries.map((record) => [record.dateKey, record.quantity])).toEqual([
      ['2026-01-05', 2],
      ['2026-01-06', 4],
    ]);
  });

  // One bad item never rejects the whole backup. `routines` is an object instead of a list and so
  // counts as empty. Daily notes don't appear in the message, so they are checked in the state.
  it('drops unreadable and keyless items, and counts only what it kept', async () => {
    const h = await started();
    const text = backupOf({
      habits: [habit('', 1), 7, 'text', habit('h1', 1)],
      entries: [entry('', '2026-01-05', 1), entry('h1', '', 1), entry('h1', '2026-01-05', 1)],
      sessions: [{ id: '' }, { id: 's1' }, null],
      routines: { id: 'r1' },
      dailyNotes: [{ dateKey: '' }, { dateKey: '2026-01-05', text: 'Calm' }],
    });
    await expect(h.state.importBackup(text, true)).resolves.toBe(
      'Import complete: 1 habits, 1 entries, 1 sessions, 0 routines.',
    );
    expect(h.state.dailyNotes.map((note) => note.text)).toEqual(['Calm']);
  });

  it.each([
    ['9 is clamped to 5', '9', 5],
    ['-2 is clamped to 0', '-2', 0],
    ['2.0 is not an integer and leaves the count', '2.0', 3],
    ['2e0 is not an integer and leaves the count', '2e0', 3],
    ['a text leaves the count', '"2"', 3],
  ])('availableShields %s', async (_, written, count) => {
    const h = await started();
    // The number is spliced in as source text, since `JSON.stringify` would write 2.0 and 2e0 as 2
    // and lose the difference under test. 3 is the count a fresh state starts with.
    await h.state.importBackup(`{"schemaVersion":1,"availableShields":${written}}`, true);
    expect(h.state.availableShields).toBe(count);
  });

  // The parsed value can't tell 2.0 from 2, so the source text is consulted as well, and both must
  // refer to the same member. The 1.5 is nested and the 4 sits inside a string, while the last
  // top-level member, 1, wins over 2.0. Picking 2.0 as the source would leave the count at 3.
  it('reads availableShields where JSON.parse does: the last of two, not one nested deeper', async () => {
    const h = await started();
    const text =
      '{"habits":[{"id":"x","availableShields":1.5}],"schemaVersion":1,' +
      '"availableShields":2.0, "note":"\\"availableShields\\":4","availableShields" : 1}';
    await h.state.importBackup(text, true);
    expect(h.state.availableShields).toBe(1);
  });

  // The set of known dates grows during the loop, so the second 2026-01-03 is skipped just like
  // the local 2026-01-02.
  it('appends new shielded dates in order and skips known dates and other items', async () => {
    const h = await started();
    h.state.replaceRecords({ shieldedDates: ['2026-01-02'] });
    await h.state.importBackup(
      backupOf({
        shieldedDates: ['2026-01-03', 5, '2026-01-02', null, '2026-01-04', '2026-01-03'],
      }),
      true,
    );
    expect(h.state.shieldedDates).toEqual(['2026-01-02', '2026-01-03', '2026-01-04']);
  });

  it('takes profile and settings only when not older, and leaves values of the wrong type', async () => {
    const h = await started();
    await h.state.updateProfile('Local', 0, '');
    await h.state.setAccentColor(0xff112233);
    // Read after the updates, so the backup can sit exactly on the boundary: one millisecond older
    // loses, an equal stamp wins.
    const { updatedAt: profileStamp } = h.state.profile;
    const { updatedAt: settingsStamp } = h.state.settings;
    await h.state.importBackup(
      backupOf({
        profile: { displayName: 'Older', updatedAt: profileStamp - 1 },
        settings: { themePreference: 'dark', updatedAt: settingsStamp },
      }),
      true,
    );
    expect(h.state.profile.displayName).toBe('Local');
    expect(h.state.settings.themePreference).toBe('dark');
    // Winning settings replace the local ones whole, not field by field. The backup names no
    // accent colour, so the local one is gone.
    expect(h.state.settings.accentColor).not.toBe(0xff112233);

    await h.state.importBackup(backupOf({ profile: 'Pat', settings: [], shieldedDates: {} }), true);
    expect(h.state.profile.displayName).toBe('Local');
    expect(h.state.settings.themePreference).toBe('dark');
  });

  // A merge yields no `activeTimer` field at all, so even an explicit null in the backup has no
  // effect, and the alarm is cleared only on a replace.
  it('never touches a running timer', async () => {
    const h = await started();
    h.state.startCountdown(25, 'Deep work');
    const timer = h.state.activeTimer;
    await h.state.importBackup(backupOf({ activeTimer: null, habits: [habit('h1', 1)] }), true);
    expect(h.state.activeTimer).toBe(timer);
    expect(h.state.countdownAlarm.armed).toBe(true);
  });
});

describe('importBackup replaces', () => {
  // A missing list reads as an empty one, so a replace empties it. Profile, settings, shields and
  // shielded dates differ: when absent, they keep their local values.
  it('removes every local habit when the backup has none, and says 0 habits', async () => {
    const h = await started();
    h.state.replaceRecords({ habits: [newHabit('a', 'Read')] });
    await expect(h.state.importBackup(backupOf({ entries: [] }), false)).resolves.toBe(
      'Import complete: 0 habits, 0 entries, 0 sessions, 0 routines.',
    );
    expect(h.state.habits).toEqual([]);
  });

  // A replace compares neither keys nor stamps, so `b` stays twice and a profile stamped 1 beats
  // the fresh local one.
  it('keeps duplicates and the incoming order, takes profile and settings whatever their age', async () => {
    const h = await started();
    await h.state.updateProfile('Local', 0, '');
    await h.state.importBackup(
      backupOf({
        habits: [habit('b', 1), habit('a', 1), habit('b', 2)],
        profile: { displayName: 'Old', updatedAt: 1 },
        settings: { accentColor: 0xff445566, updatedAt: 1 },
      }),
      false,
    );
    expect(ids(h.state.habits)).toEqual(['b', 'a', 'b']);
    expect(h.state.profile.displayName).toBe('Old');
    expect(h.state.settings.accentColor).toBe(0xff445566);
  });

  // Non-text items are filtered out, but duplicates stay, unlike in a merge. A value that isn't a
  // list yields no field, so the local dates survive.
  it.each([
    [
      'a list: its date keys in order',
      ['2026-01-03', 4, '2026-01-03'],
      ['2026-01-03', '2026-01-03'],
    ],
    ['not a list: the local dates stay', '2026-01-03', ['2026-01-01']],
  ])('shieldedDates as %s', async (_, shieldedDates, expected) => {
    const h = await started();
    h.state.replaceRecords({ shieldedDates: ['2026-01-01'] });
    await h.state.importBackup(backupOf({ shieldedDates }), false);
    expect(h.state.shieldedDates).toEqual(expected);
  });

  // The timer is dropped even though the backup carries one of its own: a replace sets it to null
  // whatever the text says.
  it('clears a running timer with its wake-up and its alert', async () => {
    const h = await started();
    h.state.startCountdown(25, 'Deep work');
    h.reset();
    await h.state.importBackup(backupOf({ activeTimer: { mode: 'stopwatch' } }), false);
    expect(h.state.activeTimer).toBeNull();
    expect(h.state.countdownAlarm.armed).toBe(false);
    expect(h.events).toContain('cancelFocusAlert');
    expect(h.saved().activeTimer).toBeNull();
  });
});

describe('after an import', () => {
  it('saves, then reschedules every reminder on the device, and cancels those of removed habits', async () => {
    // Only `Date` is faked; real timeouts keep running, so awaited work that relies on them can't
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 7, 8, 0));
    const facility = createMemoryLocalNotifications();
    const store = createMemoryKeyValueStore();
    const state = new AppState({ store, notifications: facility });
    await state.loadAtStartup();
    await state.addHabit(
      newHabit('gone', 'Old', { reminderEnabled: true, reminderTime: '07:00', weekdays: [1] }),
    );
    // Proves the reminder existed, without which its absence after the import would show nothing.
    // The import must collect the local habit ids before it assigns the new records, as
    // rescheduling is handed only the new habits.
    expect(facility.scheduled.has(reminderId('gone', 1))).toBe(true);

    const text = backupOf({
      habits: [
        { id: 'h1', title: 'Read', reminderEnabled: true, reminderTime: '21:15', weekdays: [3] },
      ],
      settings: { dailyReminderEnabled: true, dailyReminderTime: '20:30', updatedAt: 1 },
    });
    await expect(state.importBackup(text, false)).resolves.toMatch(/^Import complete: 1 habits/);
    expect(JSON.parse(String(store.values.get(snapshotKey))).habits[0].id).toBe('h1');
    expect(facility.scheduled.has(reminderId('gone', 1))).toBe(false);
    const reminder = facility.scheduled.get(reminderId('h1', 3));
    expect(reminder?.title).toBe('Habit Reminder: Read');
    expect(reminder?.repeat).toEqual({ kind: 'weekly', weekday: 3, hour: 21, minute: 15 });
    expect(facility.scheduled.get(1001)?.repeat).toMatchObject({ hour: 20, minute: 30 });
  });

  // A failed write rolls nothing back: the habit stays in memory and reminders are still
  // rescheduled. Only the returned line and `saveFailure` tell of it.
  it('says the import was applied but not saved when the store refuses the write', async () => {
    const h = await started();
    h.store.writeError = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    await expect(h.state.importBackup(backupOf({ habits: [habit('h1', 1)] }), true)).resolves.toBe(
      importNotSavedText,
    );
    expect(ids(h.state.habits)).toEqual(['h1']);
    expect(h.state.saveFailure).toBe('storageFull');
    expect(h.events).toContain('rescheduleAll');
  });

  it('writes at once, without waiting for the scheduled moment of saves', async () => {
    let holding = false;
    let held = 0;
    const store = createMemoryKeyValueStore();
    const state = new AppState({
      store,
      // Once started, saves wait for a moment that never comes.
      scheduleSave: (run) => (holding ? held++ : run()),
    });
    await state.loadAtStartup();
    // Switched on only after the startup load, so that any save requested while starting runs
    // normally.
    holding = true;
    await expect(state.importBackup(backupOf({ habits: [habit('h1', 1)] }), true)).resolves.toMatch(
      /^Import complete/,
    );
    expect(JSON.parse(String(store.values.get(snapshotKey))).habits).toHaveLength(1);
    // One ordinary save was requested and is still held, so the stored habit can only have come
    // from the import's immediate write.
    expect(held).toBe(1);
  });
});

describe('backupJsonText', () => {
  it('is the compact snapshot, and a replace into an empty state gives the same snapshot back', async () => {
    const source = await started();
    // Quotes, a comma and, below, accents and an emoji check that escaping and non-ASCII text
    // survive the round trip.
    await source.state.addHabit(newHabit('h1', 'Read, "slowly"', { category: 'Mind' }));
    await source.state.adjustQuantity({ id: 'h1' }, '2026-01-06', 2);
    await source.state.saveDailyNote('2026-01-06', 4, 'Calm — ünïcødé 🌿');
    await source.state.addRoutine('Morning', ['h1']);
    await source.state.updateProfile('Ada', 3, 'Bio');
    await source.state.setAccentColor(0xff6366f1);
    await source.state.applyShield('2026-01-05');
    source.state.startStopwatch(null, 'Focus');
    await source.state.stopTimer();
    vi.advanceTimersByTime(120_000);
    source.state.startCountdown(10, 'Later');

    const text = source.state.backupJsonText();
    expect(text).toBe(JSON.stringify(source.state.snapshotToJson()));
    expect(text).not.toMatch(/\n|": /);

    const target = await started();
    await target.state.importBackup(text, false);
    // A replace always ends with no timer, so the countdown still running in the source is the one
    // expected difference.
    const withoutTimer = (snapshot: JsonObject) => ({ ...snapshot, activeTimer: null });
    expect(target.state.snapshotToJson()).toEqual(withoutTimer(source.state.snapshotToJson()));
  });
});

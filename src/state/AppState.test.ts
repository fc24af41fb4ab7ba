/*
 * Checks the state object from two sides: which records it holds and lets callers change, and when
 * it writes them to the store. The first group fills a state through its own operations or from
 * snapshot JSON, then compares encoded text, lookups and refused writes. The second drives a
 * harness whose store records its writes and can be made to fail or stall, so that the order,
 * number and content of saves can be read back. Several checks compare whole JSON strings, so key
 * order and the clock matter as much as the values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  activeTimerToJson,
  dailyNoteToJson,
  focusSessionToJson,
  habitEntryToJson,
  habitToJson,
  newHabit,
  profileToJson,
  routineToJson,
  settingsToJson,
  type DailyNote,
  type FocusSession,
  type Habit,
  type HabitEntry,
} from '../models';
import { AppState } from './AppState';
import { snapshotKey } from './SnapshotStorage';
import { applySnapshot, createHarness, localTime } from './testing';

// Gives the real clock back, so that a faked one does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** The read-only view the rule functions take of the records. */
interface RecordView {
  readonly habits: readonly Habit[];
  readonly sessions: readonly FocusSession[];
  readonly dailyNotes: readonly DailyNote[];
  findEntry(habitId: string, dateKey: string): HabitEntry | undefined;
  isShielded(dateKey: string): boolean;
}

/** The snapshot text built through the explicit writers. */
function writerText(state: AppState, now: number): string {
  // The result is compared as a string, so the keys must stand in the order the snapshot uses;
  // reordering them here fails the test though the data is equal.
  return JSON.stringify({
    schemaVersion: 1,
    appName: 'Orvalen',
    appVersion: '2.0.0',
    exportedAt: now,
    habits: state.habits.map(habitToJson),
    entries: state.entries.map(habitEntryToJson),
    sessions: state.sessions.map(focusSessionToJson),
    routines: state.routines.map(routineToJson),
    dailyNotes: state.dailyNotes.map(dailyNoteToJson),
    activeTimer: state.activeTimer && activeTimerToJson(state.activeTimer),
    settings: settingsToJson(state.settings),
    profile: profileToJson(state.profile),
    shieldedDates: state.shieldedDates,
    availableShields: state.availableShields,
    updatedAt: now,
  });
}

/** A state holding records of every kind, each made by the operation that makes it in the app. */
async function stateWithEveryRecord() {
  const h = createHarness({ now: localTime(2026, 1, 7, 9) });
  await h.start();
  const { state } = h;
  await state.addSampleHabits();
  await state.addTemplateHabit({
    title: 'Stretch',
    type: 'completion',
    category: 'Fitness',
    colorValue: 0xff6366f1,
    icon: 'yoga',
    targetMinutes: 10,
    targetQuantity: 1,
    unit: '',
  });
  // Takes the samples by position, so the steps below depend on the order in which they were
  // added.
  const [water, focus, read] = state.habits;
  await state.toggleCompletion(read, '2026-01-07');
  await state.adjustQuantity(water, '2026-01-07', 3);
  await state.setEntryNote(water, '2026-01-06', 'Thirsty');
  await state.saveDailyNote('2026-01-07', 4, 'Calm');
  await state.addRoutine('Morning', [water.id, read.id]);
  await state.applyShield('2026-01-05');
  await state.updateProfile('Ada', 2, 'Writes');
  await state.setAccentColor(0xffeab308);
  state.startFocusForHabit(focus);
  // Time has to pass before each timer ends. This focus run and the stopwatch below leave the two
  // sessions that the encoding test counts.
  vi.advanceTimersByTime(30 * 60_000);
  await state.completeTimer();
  state.startStopwatch(null, 'Open focus');
  vi.advanceTimersByTime(2 * 60_000);
  await state.stopTimer();
  // Paused rather than stopped, so it stays the active timer and the snapshot has one to encode.
  state.startCountdown(5, 'Short Break');
  await state.pauseTimer();
  return h;
}

describe('AppState', () => {
  it('offers the read-only view the rules take', () => {
    // The assignment is the real check, made by the type checker: it stops compiling once the
    // state no longer fits the view. The lookup below only uses the view on an empty state.
    const view: RecordView = createHarness().state;
    expect(view.findEntry('h1', '2026-01-05')).toBeUndefined();
  });

  it('encodes its snapshot exactly as the explicit writers do', async () => {
    const { state, store } = await stateWithEveryRecord();
    expect(state.entries.length).toBeGreaterThanOrEqual(3);
    expect(state.sessions).toHaveLength(2);
    expect(state.activeTimer).not.toBeNull();
    // The time goes into `exportedAt` and `updatedAt`, so the texts match only while the clock
    // stands still between this reading and the snapshot's own.
    const now = Date.now();
    expect(JSON.stringify(state.snapshotToJson())).toBe(writerText(state, now));

    // Records read back from a snapshot keep the writers' order too.
    const copy = new AppState({ store });
    // The trip through JSON text hands over fresh plain objects, so the copy shares no record with
    // the first state.
    applySnapshot(copy, JSON.parse(JSON.stringify(state.snapshotToJson())));
    expect(JSON.stringify(copy.snapshotToJson())).toBe(writerText(state, now));
  });

  // The casts remove the read-only types, which leaves the runtime freeze to refuse the write.
  // Assigning to a frozen property throws because modules run in strict mode; `push` and `pop` on
  // a frozen array throw in either mode.
  it.each([
    ['a habit field', (state: AppState) => ((state.habits[0] as Habit).title = 'Changed')],
    ['a habit list', (state: AppState) => (state.habits as Habit[]).push(newHabit('h9', 'New'))],
    ['a weekday list', (state: AppState) => (state.habits[0].weekdays as number[]).push(1)],
    ['an entry', (state: AppState) => ((state.entries[0] as HabitEntry).completed = false)],
    [
      'the settings',
      (state: AppState) => ((state.settings as { darkMode: boolean }).darkMode = true),
    ],
    ['the shielded dates', (state: AppState) => (state.shieldedDates as string[]).pop()],
  ])('refuses a stray write to %s from outside', async (_label, write) => {
    const { state } = createHarness();
    applySnapshot(state, {
      habits: [{ id: 'h1', title: 'Read' }],
      entries: [{ habitId: 'h1', dateKey: '2026-01-05', completed: true }],
      shieldedDates: ['2026-01-04'],
    });
    // Runs an ordinary operation first, so that the entry list is tested after a mutation and not
    // just as loaded.
    await state.toggleCompletion({ id: 'h1' }, '2026-01-06');
    const before = JSON.stringify(state.snapshotToJson());
    expect(() => write(state)).toThrow(TypeError);
    expect(JSON.stringify(state.snapshotToJson())).toBe(before);
  });

  it('finds the first entry of a pair and keeps the operations to one entry and note per key', async () => {
    const { state } = createHarness();
    applySnapshot(state, {
      entries: [
        { habitId: 'h1', dateKey: '2026-01-05', note: 'first' },
        { habitId: 'h1', dateKey: '2026-01-05', note: 'second' },
      ],
    });
    expect(state.findEntry('h1', '2026-01-05')?.note).toBe('first');
    await state.setEntryNote({ id: 'h1' }, '2026-01-05', 'changed');
    // Loading keeps both duplicates; the edit reaches the one that the lookup finds and leaves the
    // other alone.
    expect(state.entries.map((entry) => entry.note)).toEqual(['changed', 'second']);
    await state.toggleCompletion({ id: 'h1' }, '2026-01-06');
    await state.adjustQuantity({ id: 'h1' }, '2026-01-06', 2);
    // Two loaded entries plus one for the new date: the toggle and the quantity change share that
    // one.
    expect(state.entries).toHaveLength(3);
    // Checks identity, not equality: operations replace records, so an index left behind would
    // still return the old object.
    expect(state.findEntry('h1', '2026-01-06')).toBe(state.entries[2]);
    expect(state.entries[2]).toMatchObject({ completed: true, quantity: 2 });
    await state.saveDailyNote('2026-01-05', 3, 'Calm');
    await state.saveDailyNote('2026-01-05', 4, 'Calmer');
    expect(state.dailyNotes).toMatchObject([{ dateKey: '2026-01-05', mood: 4, text: 'Calmer' }]);
  });
});

describe('saving', () => {
  it('notifies the watchers before it writes', async () => {
    const h = createHarness();
    await h.start();
    await h.state.rechargeShields();
    expect(h.events).toEqual(['notify', 'save']);
  });

  it('writes a burst of mutations once, with the final state', async () => {
    const h = createHarness();
    await h.start();
    const habit = newHabit('h1', 'Read');
    // Neither notifies nor saves, so it adds no write to the count taken next.
    h.state.replaceRecords({ habits: [habit] });
    const writesBefore = h.store.writes.length;
    await Promise.all([
      h.state.adjustQuantity(habit, '2026-01-07', 1),
      h.state.adjustQuantity(habit, '2026-01-07', 1),
      h.state.adjustQuantity(habit, '2026-01-07', 1),
    ]);
    // Leaves out the writes made before the burst and those to other keys.
    const primaryWrites = h.store.writes.slice(writesBefore).filter(([key]) => key === snapshotKey);
    expect(primaryWrites).toHaveLength(1);
    expect(h.saved().entries).toMatchObject([{ quantity: 3 }]);
  });

  it('resolves each awaited mutation after a write that includes it, never overlapping writes', async () => {
    const h = createHarness();
    await h.start();
    const setStrings = h.store.setStrings;
    let writing = 0;
    let overlapped = false;
    // Each write waits here until the test opens its gate, which lets a change arrive while a
    // write is under way.
    const gates: Array<() => void> = [];
    h.store.setStrings = async (pairs) => {
      overlapped ||= writing > 0;
      writing++;
      await new Promise<void>((open) => gates.push(open));
      const written = await setStrings(pairs);
      writing--;
      return written;
    };

    const first = h.state.setAccentColor(1);
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    // The first write is under way; this change must get a write of its own.
    let secondDone = false;
    const second = h.state.setAccentColor(2).then(() => (secondDone = true));
    gates.shift()?.();
    await first;
    // The state already holds 2, but the first write's text was encoded before that change.
    expect(h.saved().settings).toMatchObject({ accentColor: 1 });
    // Resolving here would report the second change as stored when the finished write lacks it.
    expect(secondDone).toBe(false);

    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates.shift()?.();
    await second;
    expect(h.saved().settings).toMatchObject({ accentColor: 2 });
    expect(overlapped).toBe(false);
  });

  it('drops a failed save; the next one writes the whole state', async () => {
    const h = createHarness();
    await h.start();
    h.store.failing = true;
    // The failed save still resolves; a rejection would end the test here.
    await h.state.setAccentColor(1);
    h.store.failing = false;
    await h.state.setFirstDayOfWeek(7);
    // Colour 1 reaches the store with the later save, as each save encodes the full state.
    expect(h.saved().settings).toMatchObject({ accentColor: 1, firstDayOfWeek: 7 });
  });

  it('keeps the state and the stored texts when the snapshot outgrows the limit', async () => {
    const h = createHarness();
    await h.start();
    await h.state.updateProfile('Ada', 0, '');
    const stored = h.store.values.get(snapshotKey);
    // The bio alone has 5,242,880 characters, and the JSON around it makes the text longer still.
    await h.state.updateProfile('Ada', 0, 'x'.repeat(5_242_880));
    expect(h.state.profile.bio).toHaveLength(5_242_880);
    expect(h.store.values.get(snapshotKey)).toBe(stored);
  });
});

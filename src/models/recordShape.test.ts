/*
 * Holds the record shapes to the behaviour that stored data relies on. A table pairs each shape
 * with its literal key order, and every row goes through `read`, `fill` and `write`. Generated
 * input then compares the entries' `read` with the field-by-field `readFields`. The remaining
 * tests cover new records under a fixed clock, keys with an empty part, and the compile-time
 * demand that a shape names every field of its record.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  RecordShape,
  activeTimerShape,
  dailyNoteShape,
  focusSessionShape,
  habitEntryShape,
  habitShape,
  intField,
  newDailyNote,
  newHabit,
  newHabitEntry,
  profileShape,
  routineShape,
  settingsShape,
  type Habit,
} from './index';

// Runs even when an assertion throws, so the frozen clock of one test can't leak into the next.
afterEach(() => vi.useRealTimers());

// The keys of each stored record in the order its writer puts them: the snapshot's own text.
const storedKeys = [
  [
    habitShape,
    'id title description type targetMinutes targetQuantity unit weekdays reminderTime ' +
      'reminderEnabled category colorValue icon archived createdAt updatedAt',
  ],
  [habitEntryShape, 'habitId dateKey completed quantity focusMillis note updatedAt'],
  [focusSessionShape, 'id habitId title durationMillis startedAt endedAt completed mode updatedAt'],
  [routineShape, 'id title habitIds archived createdAt updatedAt'],
  [dailyNoteShape, 'dateKey mood text updatedAt'],
  [
    activeTimerShape,
    'mode habitId title targetMillis accumulatedMillis segmentStartedAt createdAt',
  ],
  [
    settingsShape,
    'darkMode themePreference notificationsEnabled accentColor habitRemindersEnabled ' +
      'focusNotificationsEnabled pomodoroNotificationsEnabled dailyReminderEnabled ' +
      'dailyReminderTime defaultFocusMinutes defaultShortBreakMinutes defaultLongBreakMinutes ' +
      'pomodoroCycleTarget firstDayOfWeek wakeTime bedtime updatedAt',
  ],
  [profileShape, 'id email displayName avatarUrl avatarIndex bio createdAt updatedAt'],
] as const;

describe('record shapes', () => {
  it.each(storedKeys)(
    '%#: read, filled and written records keep the stored key order',
    (shape, keys) => {
      const expected = keys.split(' ');
      // The object has none of the shape's fields, so each one reads from a missing value and the
      // stray `unknown` key must be dropped. The casts give the differing record types of the
      // table one callable signature.
      const read = (shape.read as (value: unknown) => object)({ unknown: 1 });
      // Compared as arrays because `toEqual` on two objects ignores the order of their keys.
      expect(Object.keys(read)).toEqual(expected);
      expect(Object.keys((shape.fill as () => object)())).toEqual(expected);
      expect(Object.keys((shape.write as (record: object) => object)(read))).toEqual(expected);
    },
  );

  it('reads entries in one literal exactly as field by field', () => {
    // Three sources: any JSON at all, the right field names with wrong or missing values, and
    // nearly written entries that differ by one detail.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          habitId: fc.jsonValue(),
          dateKey: fc.string(),
          completed: fc.jsonValue(),
          quantity: fc.oneof(fc.integer(), fc.double(), fc.string()),
          focusMillis: fc.oneof(fc.integer(), fc.constant(90_000_000)),
          note: fc.jsonValue(),
          updatedAt: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
      // Objects in the written form, and near it: an extra key, -0, a value out of range.
      fc
        .record({
          habitId: fc.string(),
          dateKey: fc.string(),
          completed: fc.boolean(),
          quantity: fc.oneof(fc.integer({ min: -1, max: 1_000_001 }), fc.constant(-0)),
          focusMillis: fc.oneof(fc.nat(), fc.constant(-0), fc.constant(90_000_000)),
          note: fc.string(),
          updatedAt: fc.oneof(fc.integer(), fc.constant(-0), fc.double()),
        })
        .chain((entry) =>
          fc.oneof(
            fc.constant(entry),
            fc.constant({ ...entry, extra: 1 }),
            fc.shuffledSubarray(Object.keys(entry), { minLength: 7 }).map((keys) => {
              // String keys like these keep insertion order, and a minimum of 7 out of 7 keys
              // drops none, so only the order changes.
              const reordered: Record<string, unknown> = {};
              for (const key of keys) reordered[key] = entry[key as keyof typeof entry];
              return reordered;
            }),
          ),
        ),
    );
    fc.assert(
      fc.property(value, (json) => {
        const fast = habitEntryShape.read(json);
        expect(fast).toEqual(habitEntryShape.readFields(json));
        // `toEqual` above overlooks key order and keys holding undefined; this line catches both.
        expect(Object.keys(fast)).toEqual(habitEntryShape.names);
      }),
      { numRuns: 600 },
    );
  });

  it('gives new records the defaults, the time of making and no shared lists', () => {
    vi.useFakeTimers({ now: 1_000 });
    // The explicit undefined must count as not given, so `unit` is expected to keep the shape's
    // default.
    const first = newHabit('h1', 'Read', { unit: undefined, category: 'Mind' });
    expect(first).toEqual({
      ...habitShape.defaults,
      id: 'h1',
      title: 'Read',
      category: 'Mind',
      createdAt: 1_000,
      updatedAt: 1_000,
    });
    // Compares identity: with one shared list, a change to the first habit's weekdays would show
    // up in the second.
    expect(first.weekdays).not.toBe(newHabit('h2', 'Run').weekdays);
    // A given time wins over the clock: 5, not 1000.
    expect(newHabitEntry('h1', 'd', { updatedAt: 5 }).updatedAt).toBe(5);
    expect(newDailyNote('d').updatedAt).toBe(1_000);
  });

  it.each([
    ['h1', 'd', true],
    ['', 'd', false],
    ['h1', '', false],
  ])('an entry of habit %j on %j has a key: %s', (habitId, dateKey, keyed) => {
    expect(habitEntryShape.hasKey({ habitId, dateKey })).toBe(keyed);
  });

  // The check happens in the type checker, since Vitest strips types without checking them; the
  // directive itself becomes an error once the line below it compiles.
  it('will not compile with a record field that has no default and reader', () => {
    // @ts-expect-error `fieldAddedLater` is a habit field the shape leaves out
    const missing = new RecordShape<Habit & { fieldAddedLater: number }>(habitShape.fields);
    expect(missing.names).not.toContain('fieldAddedLater');
    const shape = new RecordShape<Habit & { fieldAddedLater: number }>({
      ...habitShape.fields,
      fieldAddedLater: intField(0),
    });
    // The text '3' reads leniently as the number 3.
    expect(shape.read({ fieldAddedLater: '3' }).fieldAddedLater).toBe(3);
  });
});

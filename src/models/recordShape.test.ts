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
      const read = (shape.read as (value: unknown) => object)({ unknown: 1 });
      expect(Object.keys(read)).toEqual(expected);
      expect(Object.keys((shape.fill as () => object)())).toEqual(expected);
      expect(Object.keys((shape.write as (record: object) => object)(read))).toEqual(expected);
    },
  );

  it('reads entries in one literal exactly as field by field', () => {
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
    );
    fc.assert(
      fc.property(value, (json) => {
        const fast = habitEntryShape.read(json);
        expect(fast).toEqual(habitEntryShape.readFields(json));
        expect(Object.keys(fast)).toEqual(habitEntryShape.names);
      }),
      { numRuns: 300 },
    );
  });

  it('gives new records the defaults, the time of making and no shared lists', () => {
    vi.useFakeTimers({ now: 1_000 });
    const first = newHabit('h1', 'Read', { unit: undefined, category: 'Mind' });
    expect(first).toEqual({
      ...habitShape.defaults,
      id: 'h1',
      title: 'Read',
      category: 'Mind',
      createdAt: 1_000,
      updatedAt: 1_000,
    });
    expect(first.weekdays).not.toBe(newHabit('h2', 'Run').weekdays);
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

  it('will not compile with a record field that has no default and reader', () => {
    // @ts-expect-error `fieldAddedLater` is a habit field the shape leaves out
    const missing = new RecordShape<Habit & { fieldAddedLater: number }>(habitShape.fields);
    expect(missing.names).not.toContain('fieldAddedLater');
    const shape = new RecordShape<Habit & { fieldAddedLater: number }>({
      ...habitShape.fields,
      fieldAddedLater: intField(0),
    });
    expect(shape.read({ fieldAddedLater: '3' }).fieldAddedLater).toBe(3);
  });
});

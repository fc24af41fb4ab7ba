/*
 * Checks how a routine's progress is derived from a habit list and one day's entries, and how the
 * routine editor's selection and title rules behave. Cases build plain arrays, wrap them with
 * `records` and pass the result to `routineView` or `routinesSummary`, so the figures are computed
 * without a running app state. The habits declared at the top are shared between cases, while
 * entries and routines are built for the case that needs them. The editor rules at the end are
 * plain functions and need no records.
 */
import { describe, expect, it } from 'vitest';
import { newHabitEntry, type Habit, type HabitEntry, type Routine } from '../../models';
import { testHabit, testRoutine } from '../../testing';
import { routinesSummary, routineView, type RoutineRecords } from './routineProgress';
import { toggleRoutineHabit, checkRoutineTitle } from './routineSelection';

/**
 * Falls on a Wednesday, which is what makes the habit limited to weekday 7 unscheduled in these
 * cases.
 */
const day = '2026-04-15';

/**
 * Both the habit id and the date key must match for an entry to be found. A habit without an entry
 * yields undefined, and with duplicates the first in the array wins.
 */
function records(habits: Habit[], entries: HabitEntry[], routines: Routine[] = []): RoutineRecords {
  return {
    habits,
    routines,
    findEntry: (habitId, dateKey) =>
      entries.find((entry) => entry.habitId === habitId && entry.dateKey === dateKey),
  };
}

const check = testHabit('check', 'Check');
/**
 * The target in minutes is compared with milliseconds: 25 minutes is 25 × 60,000 = 1,500,000 ms,
 * so 1,499,999 is still short.
 */
const focus = testHabit('focus', 'Focus', { type: 'focus', targetMinutes: 25 });
const water = testHabit('water', 'Water', { type: 'quantity', targetQuantity: 8 });
const otherDays = testHabit('sun', 'Sundays only', { weekdays: [7] });
const archived = testHabit('old', 'Old', { archived: true });

describe('a routine habit is done today', () => {
  it.each<[string, Habit, Partial<HabitEntry> | undefined, boolean]>([
    ['a completion habit without an entry', check, undefined, false],
    ['a completion habit with the flag set', check, { completed: true }, true],
    ['a completion habit with the flag cleared', check, { completed: false }, false],
    ['a focus habit at its target', focus, { focusMillis: 25 * 60_000 }, true],
    [
      'a focus habit a millisecond short, flag set',
      focus,
      { focusMillis: 25 * 60_000 - 1, completed: true },
      false,
    ],
    ['a quantity habit at its target, flag cleared', water, { quantity: 8 }, true],
    ['a quantity habit one short, flag set', water, { quantity: 7, completed: true }, false],
    ['a habit not scheduled today, ticked', otherDays, { completed: true }, true],
    ['an archived habit, ticked', archived, { completed: true }, true],
  ])('%s: %s', (_, habit, entry, done) => {
    // An undefined row gives an empty list, so the lookup finds nothing at all; that is a
    // different case from an entry whose flag is cleared.
    const entries = entry ? [newHabitEntry(habit.id, day, entry)] : [];
    const view = routineView(records([habit], entries), testRoutine('r', 'R', [habit.id]), day);
    // Comparing the whole array also proves that the habit is listed exactly once, so an archived
    // or unscheduled habit that was dropped would fail here.
    expect(view.habits.map((h) => h.done)).toEqual([done]);
  });

  it("counts only the given day's entry", () => {
    const entries = [newHabitEntry('check', '2026-04-14', { completed: true })];
    const view = routineView(records([check], entries), testRoutine('r', 'R', ['check']), day);
    expect(view.done).toBe(0);
  });
});

describe('the habits of a routine', () => {
  it('follow the order of the habit list, not of the ids, and pass over ids that name no habit', () => {
    // The ids are deliberately out of step with the habit list: `water` is named before `check`,
    // and `gone` matches no habit.
    const routine = testRoutine('r', 'R', ['water', 'gone', 'check', 'old']);
    const view = routineView(records([check, focus, water, archived], []), routine, day);
    expect(view.habits.map((h) => h.id)).toEqual(['check', 'water', 'old']);
  });

  it.each<[string, string[], HabitEntry[], { done: number; complete: boolean }]>([
    ['no habits at all', [], [], { done: 0, complete: false }],
    ['only ids of deleted habits', ['gone', 'lost'], [], { done: 0, complete: false }],
    [
      'one of two done',
      ['check', 'water'],
      [newHabitEntry('water', day, { quantity: 9 })],
      { done: 1, complete: false },
    ],
    [
      'all done',
      ['check', 'water'],
      [
        newHabitEntry('water', day, { quantity: 8 }),
        newHabitEntry('check', day, { completed: true }),
      ],
      { done: 2, complete: true },
    ],
  ])('with %s is counted as %j', (_, ids, entries, expected) => {
    // Only `check` and `water` exist here, so `gone` and `lost` leave the routine empty, and an
    // empty routine is not complete although 0 of 0 are done. A quantity of 9 against a target of
    // 8 still counts once.
    const view = routineView(records([check, water], entries), testRoutine('r', 'R', ids), day);
    expect({ done: view.done, complete: view.complete }).toEqual(expected);
  });
});

describe('routinesSummary', () => {
  // Water stands at 3 of 8, so only `check` is done. Routine A then gives 1 of 2 and routine B 1
  // of 1, which add up to 2 of 3.
  const entries = [
    newHabitEntry('check', day, { completed: true }),
    newHabitEntry('water', day, { quantity: 3 }),
  ];

  it.each<[string, Routine[], { count: number; done: number; total: number }]>([
    ['no routines', [], { count: 0, done: 0, total: 0 }],
    [
      'only archived ones',
      [testRoutine('a', 'A', ['check'], true)],
      { count: 0, done: 0, total: 0 },
    ],
    [
      'a habit in two routines, counted in each',
      [testRoutine('a', 'A', ['check', 'water']), testRoutine('b', 'B', ['check'])],
      { count: 2, done: 2, total: 3 },
    ],
    [
      'an archived routine beside active ones, left out',
      [
        testRoutine('a', 'A', ['check']),
        testRoutine('z', 'Z', ['check'], true),
        testRoutine('e', 'Empty', []),
      ],
      { count: 2, done: 1, total: 1 },
    ],
  ])('with %s', (_, routines, expected) => {
    const summary = routinesSummary(records([check, water], entries, routines), day);
    expect({ count: summary.routines.length, done: summary.done, total: summary.total }).toEqual(
      expected,
    );
  });

  it('keeps the order of the routine list', () => {
    // The ids run against alphabetical order, so sorting by id or title would be noticed.
    const routines = [testRoutine('b', 'B', []), testRoutine('a', 'A', [])];
    expect(routinesSummary(records([], [], routines), day).routines.map((r) => r.id)).toEqual([
      'b',
      'a',
    ]);
  });
});

describe('the routine editor rules', () => {
  it('keeps the ids in the order they were chosen; one chosen again moves last', () => {
    // The selection goes B, then B A, then B A C; the second B removes it, leaving A C, and the
    // third appends it, giving A C B.
    const steps = ['B', 'A', 'C', 'B', 'B'];
    expect(steps.reduce<string[]>(toggleRoutineHabit, [])).toEqual(['A', 'C', 'B']);
  });

  it.each([
    ['', { error: 'Please enter a routine title' }],
    ['   \t ', { error: 'Please enter a routine title' }],
    ['  Morning Kickstart  ', { title: 'Morning Kickstart' }],
    ['x', { title: 'x' }],
  ])('takes the title %j as %j', (text, result) => {
    expect(checkRoutineTitle(text)).toEqual(result);
  });
});

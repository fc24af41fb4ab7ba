/*
 * Checks the pure text and filter helpers of the habits page on plain habit objects, without
 * rendering anything or setting up an app state. Most cases are tables whose rows pair an input
 * with the exact result, so a new case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { newHabit, newHabitEntry, type Habit } from '../../models';
import { categoryChips, isTemplatePresent, matchesSearchAndCategory } from './habitFilters';
import { habitProgressText, habitsDateLine, scheduleLabel, targetLabel } from './habitTexts';

/**
 * The title fills both leading arguments, and the entries below are built with the same string as
 * their habit.
 */
const habit = (title: string, fields: Partial<Habit> = {}) => newHabit(title, title, fields);

describe('scheduleLabel', () => {
  // The named sets ignore order, while other selections keep the order given: 3, 1 reads "Wed,
  // Mon". The row 1, 2, 3, 4, 6 shows that five days alone do not make "Weekdays".
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 'Daily'],
    [[5, 3, 1, 2, 4], 'Weekdays'],
    [[7, 6], 'Weekends'],
    [[1, 3], 'Mon, Wed'],
    [[3, 1], 'Wed, Mon'],
    [[6], 'Sat'],
    [[1, 2, 3, 4, 6], 'Mon, Tue, Wed, Thu, Sat'],
    [[], ''],
  ])('%j reads %j', (weekdays, label) => {
    expect(scheduleLabel(weekdays)).toBe(label);
  });
});

describe('habitProgressText and targetLabel', () => {
  const water = habit('Water', { type: 'quantity', targetQuantity: 8, unit: 'glasses' });
  // The target stays in plain minutes, whereas progress splits off hours: 90 * 60,000 ms reads "1
  // h 30 min" against "60 min".
  const focus = habit('Focus', { type: 'focus', targetMinutes: 60 });
  // An undefined entry counts as zero progress. With an empty unit, the space before it remains,
  // hence the trailing blanks in the second row. `as const` keeps each row a tuple, so the columns
  // retain their separate types.
  it.each([
    ['3 of 8 glasses', water, newHabitEntry('Water', 'd', { quantity: 3 }), 'Target: 8 glasses'],
    ['0 of 8 ', { ...water, unit: '' }, undefined, 'Target: 8 '],
    [
      '1 h 30 min of 60 min',
      focus,
      newHabitEntry('Focus', 'd', { focusMillis: 90 * 60_000 }),
      'Focus: 60 min',
    ],
    ['0 min of 60 min', focus, undefined, 'Focus: 60 min'],
    ['Ten pages', habit('Read', { description: 'Ten pages' }), undefined, 'Daily Completion'],
    ['Daily completion goal', habit('Read'), undefined, 'Daily Completion'],
  ] as const)('%j, with the target %j', (progress, subject, entry, target) => {
    expect(habitProgressText(subject, entry)).toBe(progress);
    expect(targetLabel(subject)).toBe(target);
  });
});

// Months count from 0 in this constructor, so 2 is March. The 23:59 row checks that the last
// minute still belongs to its own local day.
it.each([
  [new Date(2026, 0, 5), 'MONDAY, JAN 5'],
  [new Date(2026, 2, 29, 23, 59), 'SUNDAY, MAR 29'],
  [new Date(2026, 11, 31), 'THURSDAY, DEC 31'],
])('the date line of %s is %s', (date, line) => {
  expect(habitsDateLine(date)).toBe(line);
});

describe('matchesSearchAndCategory', () => {
  // One habit matches "read" by title, the next only by description, and the third by neither.
  // "Nap" also has no space, so the query of a single blank leaves it out.
  const reading = habit('Read books', { category: 'Study' });
  const walk = habit('Walk', { description: 'Read the news on the way', category: 'Fitness' });
  const plain = habit('Nap', { category: 'Health' });
  it.each([
    ['READ', 'All', ['Read books', 'Walk']],
    [' ', 'All', ['Read books', 'Walk']],
    ['', 'Study', ['Read books']],
    ['read', 'Fitness', ['Walk']],
    ['zzz', 'All', []],
    ['', 'study', []],
  ])('%j in %s lets %j through', (query, category, titles) => {
    // Filtering keeps the array's order, so the expected titles must be listed in that order.
    const passing = [reading, walk, plain].filter((h) =>
      matchesSearchAndCategory(h, query, category),
    );
    expect(passing.map((h) => h.title)).toEqual(titles);
  });
});

describe('categoryChips', () => {
  it('holds only All (0) without habits', () => {
    expect(categoryChips([])).toEqual([{ category: 'All', count: 0 }]);
  });

  it('lists the categories in catalogue order, counting active habits only', () => {
    // "Errands" is no catalogue category: D gets no chip of its own but still counts under All,
    // giving A, C and D as 3. B is archived, so Health is listed with 0.
    const habits = [
      habit('A', { category: 'Work' }),
      habit('B', { category: 'Health', archived: true }),
      habit('C', { category: 'Work' }),
      habit('D', { category: 'Errands' }),
    ];
    expect(categoryChips(habits)).toEqual([
      { category: 'All', count: 3 },
      { category: 'Health', count: 0 },
      { category: 'Work', count: 2 },
    ]);
  });
});

// The match is on the whole title, so "Drink water daily" does not count.
it.each([
  ['an active habit of the title in another case', [habit('drink WATER')], true],
  ['an archived habit of the title', [habit('Drink water', { archived: true })], true],
  ['a habit whose title only begins with it', [habit('Drink water daily')], false],
  ['no habit', [], false],
])('with %s the "Drink water" template is present: %s', (_, habits, present) => {
  expect(isTemplatePresent(habits, 'Drink water')).toBe(present);
});

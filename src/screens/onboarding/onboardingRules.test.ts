/*
 * Pins down how the first habit is named and how words in that name decide its type, targets and
 * icon. The rules are called directly with no rendering, and only the last case needs a fixed
 * clock and random number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstHabitName, onboardingHabit } from './onboardingRules';

describe('firstHabitName', () => {
  // Columns are typed text, chosen chip and expected name. Text of spaces alone trims to empty, so
  // the chip is used.
  it.each([
    ['', undefined, ''],
    ['', 'Drink water', 'Drink water'],
    ['  Walk the dog ', 'Drink water', 'Walk the dog'],
    ['   ', 'Sleep 8 hours', 'Sleep 8 hours'],
  ])('typed %j with the chip %j gives %j', (typed, choice, name) => {
    expect(firstHabitName(typed, choice)).toBe(name);
  });
});

describe('onboardingHabit', () => {
  // Puts back the real clock and `Math.random`, which the last case replaces.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Words match anywhere in the name: "Bread" and "Already" both contain "read", so they become
  // focus habits. "Drink" is tested before "read", and "read" before "sleep".
  it.each([
    [
      'Drink water',
      { type: 'quantity', targetQuantity: 8, unit: 'glasses', targetMinutes: 25, icon: 'water' },
    ],
    [
      'Read 20 minutes',
      { type: 'focus', targetMinutes: 20, targetQuantity: 1, unit: '', icon: 'book' },
    ],
    [
      'Sleep 8 hours',
      { type: 'completion', targetMinutes: 25, targetQuantity: 1, unit: '', icon: 'sleep' },
    ],
    ['Bread baking', { type: 'focus', targetMinutes: 20, icon: 'book' }],
    ['Already done', { type: 'focus', icon: 'book' }],
    ['Drink before reading', { type: 'quantity', icon: 'water' }],
    ['Read before sleep', { type: 'focus', icon: 'book' }],
    ['Walk', { type: 'completion', icon: 'check' }],
  ])('%s becomes %j', (name, fields) => {
    expect(onboardingHabit(name, 'Live healthier')).toMatchObject({ title: name, ...fields });
  });

  // Only "Be more focused" leads to "Work".
  it.each([
    ['Be more focused', 'Work'],
    ['Live healthier', 'Health'],
    ['Sleep better', 'Health'],
    ['Try new things', 'Health'],
  ])('the goal %s files it under %s', (goal, category) => {
    expect(onboardingHabit('Walk', goal)).toMatchObject({
      category,
      description: `My first Orvalen habit - ${goal}`,
    });
  });

  it('takes a record id of the current time and a random number, and the defaults', () => {
    // The faked clock stands still, so the id's first part and both timestamps are the same
    // millisecond.
    vi.useFakeTimers();
    vi.setSystemTime(1_772_000_000_000);
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(onboardingHabit('Walk', 'Live healthier')).toMatchObject({
      id: '1772000000000_499999',
      weekdays: [1, 2, 3, 4, 5, 6, 7],
      reminderEnabled: false,
      reminderTime: '',
      colorValue: 0xff0f766e,
      archived: false,
      createdAt: 1_772_000_000_000,
      updatedAt: 1_772_000_000_000,
    });
  });
});

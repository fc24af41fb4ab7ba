/*
 * Checks which habits are due, when a habit counts as done and which part of the day it belongs
 * to. The done tests put entries and shielded dates into a view and ask two rules about it:
 * `isHabitDoneOn` lets the schedule and then the shield decide before it reads the entry, while
 * `isHabitDoneToday` goes by the entry alone. The clock is held at noon on a Wednesday, and the
 * shared entry helper writes that day's key, so both rules find its entries.
 */
import { describe, expect, it } from 'vitest';
import { newHabit, newHabitEntry, type Habit, type HabitEntry } from '../../models';
import {
  activeHabits,
  archivedHabits,
  dayPartOf,
  habitsDueOn,
  isHabitDoneOn,
  isHabitDoneToday,
} from './index';
import { buildView, dateKeyDaysAgo, fakeClockFrom } from './testing';

// Wednesday, 7 January 2026.
fakeClockFrom(new Date(2026, 0, 7, 12));
/**
 * Must name the day of the faked clock: `isHabitDoneToday` takes its day from the clock and would
 * otherwise find no entry.
 */
const today = '2026-01-07';

/**
 * The three habit fixtures share the id 'h', which `entry` also writes, so an entry from that
 * helper belongs to whichever habit a row picks.
 */
const completion = (fields: Partial<Habit> = {}) => newHabit('h', 'Stretch', fields);
const focus = newHabit('h', 'Deep work', { type: 'focus', targetMinutes: 25 });
const quantity = newHabit('h', 'Water', { type: 'quantity', targetQuantity: 8 });
const entry = (fields: Partial<HabitEntry>) => newHabitEntry('h', today, fields);

describe('isHabitDoneOn', () => {
  // After the expected result come the habit, the entry's fields (null for no entry) and whether
  // today is shielded. The row without weekdays has both a shield and a completed entry and is
  // still not done, because the schedule is checked first. A focus target of 25 minutes is
  // 1,500,000 ms, so 1,499,999 falls short.
  it.each<[string, boolean, Habit, Partial<HabitEntry> | null, boolean]>([
    ['a completed entry', true, completion(), { completed: true }, false],
    ['an entry not completed', false, completion(), { completed: false }, false],
    ['no entry', false, completion(), null, false],
    [
      'completed, on an unscheduled day',
      false,
      completion({ weekdays: [1] }),
      { completed: true },
      false,
    ],
    ['a shielded scheduled day without entry', true, completion(), null, true],
    ['a shielded scheduled day with an open entry', true, completion(), { completed: false }, true],
    ['a shielded unscheduled day', false, completion({ weekdays: [1, 2] }), null, true],
    ['no weekdays at all', false, completion({ weekdays: [] }), { completed: true }, true],
    [
      'focus: completed, 20 of 25 min',
      false,
      focus,
      { completed: true, focusMillis: 20 * 60_000 },
      false,
    ],
    ['focus: 25 minutes, not marked completed', true, focus, { focusMillis: 25 * 60_000 }, false],
    ['focus: one millisecond short', false, focus, { focusMillis: 25 * 60_000 - 1 }, false],
    ['quantity: completed, 7 of 8', false, quantity, { quantity: 7, completed: true }, false],
    ['quantity: 8 of 8', true, quantity, { quantity: 8 }, false],
  ])('%s: done %s', (_label, expected, habit, fields, shielded) => {
    const view = buildView({
      habits: [habit],
      entries: fields ? [entry(fields)] : [],
      shieldedDates: shielded ? [today] : [],
    });
    // One minute before midnight still has to resolve to the date key of 7 January.
    expect(isHabitDoneOn(view, habit, new Date(2026, 0, 7, 23, 59))).toBe(expected);
  });

  // The only entry is for 6 January. Asking at local midnight of both days checks that the first
  // moment of a day belongs to that day and not to the one before.
  it('reads the entry of the day asked about, not of today', () => {
    const habit = completion();
    const view = buildView({
      entries: [newHabitEntry('h', dateKeyDaysAgo(1), { completed: true })],
    });
    expect(isHabitDoneOn(view, habit, new Date(2026, 0, 6, 0, 0))).toBe(true);
    expect(isHabitDoneOn(view, habit, new Date(2026, 0, 7, 0, 0))).toBe(false);
  });

  it('takes the first entry of a habit and day', () => {
    const habit = completion();
    // Both entries have the same habit and date key. `buildView` keeps the first one, so the later
    // completed entry is not seen by the rule.
    const view = buildView({ entries: [entry({ completed: false }), entry({ completed: true })] });
    expect(isHabitDoneOn(view, habit, new Date())).toBe(false);
  });
});

describe('isHabitDoneToday', () => {
  it.each<[string, boolean, Habit, Partial<HabitEntry> | null]>([
    ['completed, on an unscheduled day', true, completion({ weekdays: [1] }), { completed: true }],
    ['a shielded day without entry', false, completion(), null],
    ['a quantity at its target', true, quantity, { quantity: 8 }],
    ['focus: completed, 1 of 25 min', false, focus, { completed: true, focusMillis: 60_000 }],
  ])('%s: done %s', (_label, expected, habit, fields) => {
    // Today is shielded in every row, which shows that the shield is ignored: a habit without an
    // entry stays not done. The Monday-only habit is done here, though `isHabitDoneOn` would say
    // no.
    const view = buildView({ entries: fields ? [entry(fields)] : [], shieldedDates: [today] });
    expect(isHabitDoneToday(view, habit)).toBe(expected);
  });
});

describe('the habit lists', () => {
  const monday = newHabit('a', 'Monday run', { weekdays: [1] });
  const daily = newHabit('b', 'Daily read');
  const archived = newHabit('c', 'Old habit', { archived: true });
  const wednesday = newHabit('d', 'Midweek call', { weekdays: [3, 5] });
  // A bare object is enough, since the list functions read only `habits`.
  const view = { habits: [monday, daily, archived, wednesday] };

  it('splits active and archived habits in list order', () => {
    expect(activeHabits(view)).toEqual([monday, daily, wednesday]);
    expect(archivedHabits(view)).toEqual([archived]);
  });

  // These dates have the weekdays 1, 3 and 0. The archived habit is missing from each list
  // although it has the same default schedule as the daily one.
  it.each([
    ['Monday', new Date(2026, 0, 5), [monday, daily]],
    ['Wednesday late', new Date(2026, 0, 7, 23, 59), [daily, wednesday]],
    ['Sunday', new Date(2026, 0, 11), [daily]],
  ])('due on %s: the active habits scheduled that weekday', (_label, date, expected) => {
    expect(habitsDueOn(view, date)).toEqual(expected);
  });
});

describe('dayPartOf', () => {
  // A colon in the reminder time makes the hour decide and the title is not read, even when the
  // hour is no number ('xx:30'). Without a colon, as in '0800', fragments of the text decide, and
  // Morning is tried first: 'Sunset walk' matches 'sun' before 'walk' is looked at. A fragment may
  // sit inside a word, so 'Network' matches 'work'. With no match the result is Morning.
  it.each([
    ['12:00', 'Evening yoga', 'Afternoon'],
    ['16:59', '', 'Afternoon'],
    ['17:00', 'Morning pages', 'Evening'],
    ['11:59', '', 'Morning'],
    ['7:30', '', 'Morning'],
    ['xx:30', 'Evening yoga', 'Morning'],
    ['', 'Sunset walk', 'Morning'],
    ['', 'Evening yoga', 'Evening'],
    ['', 'Network admin', 'Afternoon'],
    ['', 'Piano', 'Morning'],
    ['0800', 'Bedtime routine', 'Evening'],
  ])('reminder %j, title %j: %s', (reminderTime, title, expected) => {
    expect(dayPartOf(newHabit('h', title, { reminderTime }))).toBe(expected);
  });

  it('reads the description too, whether or not the reminder is on', () => {
    // The title matches no fragment, so Afternoon can only come from 'lunch' in the description.
    const habit = newHabit('h', 'Piano', { description: 'Before lunch', reminderEnabled: true });
    expect(dayPartOf(habit)).toBe('Afternoon');
  });
});

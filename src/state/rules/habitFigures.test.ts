/*
 * Checks the streak and completion figures over views built from entries and shielded dates, with
 * the clock fixed on a Wednesday unless a test moves it. Days are given as counts back from today,
 * which makes the limits of each figure visible: the best streak looks at 365 days, the completion
 * figures at 30. The last group repeats the figures around clock changes, where stepping by 24
 * hours would miscount.
 */
import { describe, expect, it, vi } from 'vitest';
import { newHabit, type Habit, type HabitEntry } from '../../models';
import {
  completionRateLast30Days,
  habitBestStreak,
  habitCompletionsLast30Days,
  habitCurrentStreak,
  HabitStats,
  totalStreakDays,
} from './index';
import {
  buildView,
  completedDaysAgo,
  dateKeyDaysAgo,
  daylightSavingChanges,
  fakeClockFrom,
  lastDays,
} from './testing';

// Wednesday, 7 January 2026: two days after a Monday.
fakeClockFrom(new Date(2026, 0, 7, 12));

/**
 * These habits may share an id because no view holds two of them at once.
 */
const daily = newHabit('h', 'Read');
const mondays = newHabit('h', 'Long run', { weekdays: [1] });
const monWedFri = newHabit('h', 'Gym', { weekdays: [1, 3, 5] });
const noWeekdays = newHabit('h', 'Someday', { weekdays: [] });

// Days ago of the Mondays, Wednesdays and Fridays before 7 January 2026 (a Wednesday).
const lastThreeMondays = [2, 9, 16];

/**
 * Both streaks are read from one view, so a row shows how the same records can give different
 * answers.
 */
function streaks(habit: Habit, entries: HabitEntry[], shieldedDaysAgo: number[] = []) {
  const view = buildView({
    habits: [habit],
    entries,
    shieldedDates: shieldedDaysAgo.map(dateKeyDaysAgo),
  });
  return { current: habitCurrentStreak(view, habit), best: habitBestStreak(view, habit) };
}

// The numbers in a row are the days ago done, the days ago shielded, then the current and best
// streak. A run still counts as current when today is open, but not when yesterday is missed as
// well. The best streak covers days 0 to 364, so a run over days 10 to 400 is cut to 355, and a
// day done 365 days ago gives 0. A shield extends a streak only on a scheduled day.
describe('current and best streak', () => {
  it.each<[string, Habit, number[], number[], number, number]>([
    [
      'Mondays only, the last three Mondays, asked on a Wednesday',
      mondays,
      lastThreeMondays,
      [],
      3,
      3,
    ],
    ['daily, yesterday and the day before, not yet today', daily, [1, 2], [], 2, 2],
    ['daily, today, yesterday and the day before', daily, [0, 1, 2], [], 3, 3],
    ['daily, neither today nor yesterday', daily, [2, 3, 4], [], 0, 3],
    ['daily, three years', daily, lastDays(3 * 365), [], 1_001, 365],
    ['no weekdays, done and shielded every day', noWeekdays, lastDays(400), lastDays(400), 0, 0],
    ['no weekdays at all, nothing recorded', noWeekdays, [], [], 0, 0],
    // Wednesday today, Monday, then last Friday and Wednesday; entries on the days between add nothing.
    ['Mon/Wed/Fri, unscheduled days between', monWedFri, [0, 2, 5, 7, 1, 3, 4, 6], [], 4, 4],
    ['Mon/Wed/Fri, a missed Monday', monWedFri, [0, 5, 7], [], 1, 2],
    ['daily, yesterday shielded without entry', daily, [0, 2], [1], 3, 3],
    ['Mon/Wed/Fri, a shield on Tuesday does not cover Monday', monWedFri, [0, 5], [1], 1, 1],
    ['Mon/Wed/Fri, a shield on the missed Monday', monWedFri, [0, 5], [2], 3, 3],
    ['daily, a run of 391 days that ended 10 days ago', daily, lastDays(391, 10), [], 0, 355],
    ['daily, done 364 days ago only', daily, [364], [], 0, 1],
    ['daily, done 365 days ago only', daily, [365], [], 0, 0],
    ['daily, runs of 3 and 5 days', daily, [0, 1, 2, 5, 6, 7, 8, 9], [], 3, 5],
  ])('%s: current %i, best %i', (_label, habit, doneDays, shielded, current, best) => {
    expect(streaks(habit, completedDaysAgo(habit.id, doneDays), shielded)).toEqual({
      current,
      best,
    });
  });

  it('stops counting a current streak past 1,000 days', () => {
    // Every day counts as done, so only the limit can end the walk. The call count proves that it
    // stops there: 1,002 questions for a streak of 1,001.
    const doneOn = vi.fn(() => true);
    expect(new HabitStats().currentStreak(daily, doneOn)).toBe(1_001);
    expect(doneOn).toHaveBeenCalledTimes(1_002);
  });

  // The weekday list is not empty, yet no day matches it, so the search has to end by its own
  // limit. Since every day would count as done, a result of 0 shows that none was found.
  it('gives up after 370 days without a scheduled day', () => {
    const stats = new HabitStats();
    expect(stats.currentStreak(newHabit('h', 'Odd', { weekdays: [0, 8] }), () => true)).toBe(0);
  });
});

describe('completion over the last 30 days', () => {
  // Its own id lets it be done every day in the same view as the daily habit, so a row would show
  // if it were counted.
  const archived = newHabit('old', 'Old habit', { archived: true });
  const other = newHabit('m', 'Mondays', { weekdays: [1] });

  // The rate pools the scheduled days of all active habits instead of averaging the habits. From 9
  // December to 7 January there are 30 daily days and four Mondays, hence 30 / 34; an average of
  // the two rates would be 0.5.
  it.each<[string, Habit[], number[], number]>([
    ['no habits', [], [], 0],
    ['only an archived habit, done every day', [archived], lastDays(30), 0],
    ['a habit without weekdays, done every day', [noWeekdays], lastDays(30), 0],
    ['daily, done on half the days', [daily], lastDays(15, 15), 0.5],
    ['daily, done today only (today counts)', [daily], [0], 1 / 30],
    ['daily, done 30 days ago only', [daily], [30], 0],
    // 30 daily days done, four Mondays missed.
    ['daily done and Mondays missed', [daily, other], lastDays(30), 30 / 34],
    ['an archived habit besides', [daily, archived], lastDays(30), 1],
  ])('rate with %s', (_label, habits, doneDays, expected) => {
    // The Mondays habit is never done.
    const entries = [...completedDaysAgo('h', doneDays), ...completedDaysAgo('old', doneDays)];
    const view = buildView({ habits, entries });
    expect(completionRateLast30Days(view)).toBeCloseTo(expected, 12);
  });

  // The window is today and the 29 days before it, so the entry 30 days ago is left out. A
  // shielded scheduled day counts like a done one, while entries on unscheduled days add nothing:
  // of the Mondays row only days 2 and 9 remain.
  it.each<[string, Habit, number[], number[], number]>([
    ['today, 29 and 30 days ago', daily, [0, 29, 30], [], 2],
    ['Mondays with entries on other days', mondays, [0, 1, 2, 3, 9], [], 2],
    ['a shielded scheduled day without entry', daily, [0], [5], 2],
  ])('completions: %s: %i', (_label, habit, doneDays, shielded, expected) => {
    const view = buildView({
      entries: completedDaysAgo(habit.id, doneDays),
      shieldedDates: shielded.map(dateKeyDaysAgo),
    });
    expect(habitCompletionsLast30Days(view, habit)).toBe(expected);
  });
});

describe('totalStreakDays', () => {
  it('sums the current streaks of the active habits only', () => {
    const a = newHabit('a', 'A');
    const b = newHabit('b', 'B', { weekdays: [1] });
    const c = newHabit('c', 'C', { archived: true });
    const view = buildView({
      habits: [a, b, c],
      entries: [
        ...completedDaysAgo('a', [0, 1, 2, 3]),
        ...completedDaysAgo('b', lastThreeMondays),
        ...completedDaysAgo('c', lastDays(20)),
      ],
    });
    // 4 from the daily habit and 3 from the Mondays; the archived habit's 20 days are left out.
    expect(totalStreakDays(view)).toBe(7);
    expect(totalStreakDays(buildView())).toBe(0);
  });
});

describe('across a daylight-saving change', () => {
  // Built from local date parts, so the hour is the wall clock's, however long the days between
  // are.
  const at = (day: Date, dayOffset: number, hours: number, minutes: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, hours, minutes);

  // From 00:30 after the short day, 24 hours back is 23:30 two dates earlier: the short day
  // would be skipped. From 23:30 on the long day, 24 hours back is 00:30 of the same date: it
  // would be counted twice.
  const cases = daylightSavingChanges(2026).map(([kind, day]) =>
    kind === 'short'
      ? (['just after midnight following the short day', at(day, 1, 0, 30), [0, 1], 2] as const)
      : (['late on the long day', at(day, 0, 23, 30), [0], 1] as const),
  );

  it.each(cases)(
    '%s: streaks and counts step by calendar day',
    (_label, now, doneDays, expected) => {
      // The clock moves before the entries are built, because they are dated back from it.
      vi.setSystemTime(now);
      const view = buildView({ habits: [daily], entries: completedDaysAgo('h', doneDays) });
      // A skipped short day would give 1 here instead of 2, and a long day met twice 2 instead of
      // 1.
      expect(habitCurrentStreak(view, daily)).toBe(expected);
      expect(habitBestStreak(view, daily)).toBe(expected);
      expect(habitCompletionsLast30Days(view, daily)).toBe(expected);
      expect(completionRateLast30Days(view)).toBeCloseTo(expected / 30, 12);
    },
  );
});

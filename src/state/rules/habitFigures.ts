import type { Habit } from '../../models';
import { resolveDay, type DayLike } from './calendarDay';
import { HabitStats } from './HabitStats';
import type { EntryLookup, HabitRecords } from './RecordView';
import { activeHabits, doneOnFor } from './schedule';

// The streak and rate figures over the records, with `isHabitDoneOn` as the done rule.

const stats = new HabitStats();

export function habitCurrentStreak(view: EntryLookup, habit: Habit, today?: DayLike): number {
  return stats.currentStreak(habit, doneOnFor(view), today);
}

export function habitBestStreak(view: EntryLookup, habit: Habit, today?: DayLike): number {
  return stats.bestStreak(habit, doneOnFor(view), today);
}

export function habitCompletionsLast30Days(
  view: EntryLookup,
  habit: Habit,
  today?: DayLike,
): number {
  return stats.completionsLast30Days(habit, doneOnFor(view), today);
}

/** The sum of the active habits' current streaks. */
export function totalStreakDays(view: HabitRecords, today?: DayLike): number {
  const day = resolveDay(today);
  const doneOn = doneOnFor(view);
  let total = 0;
  for (const habit of activeHabits(view)) total += stats.currentStreak(habit, doneOn, day);
  return total;
}

/** The 30-day completion rate over the active habits, 0..1. */
export function completionRateLast30Days(view: HabitRecords, today?: DayLike): number {
  return stats.completionRate(activeHabits(view), doneOnFor(view), today);
}

export interface TopHabit {
  habit: Habit;
  bestStreak: number;
}

/** The active habit with the longest best streak; a tie keeps the earlier one. */
export function topHabitByBestStreak(view: HabitRecords, today?: DayLike): TopHabit | undefined {
  const day = resolveDay(today);
  const doneOn = doneOnFor(view);
  return topByBestStreak(activeHabits(view), (habit) => stats.bestStreak(habit, doneOn, day));
}

/** Of the habits, the one whose best streak `bestOf` gives longest; a tie keeps the earlier one. */
export function topByBestStreak(
  habits: readonly Habit[],
  bestOf: (habit: Habit) => number,
): TopHabit | undefined {
  let top: TopHabit | undefined;
  for (const habit of habits) {
    const bestStreak = bestOf(habit);
    if (!top || bestStreak > top.bestStreak) top = { habit, bestStreak };
  }
  return top;
}

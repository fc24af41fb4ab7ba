import type { Habit } from '../../models';
import { resolveDay, type DayLike } from './calendarDay';
import { isScheduledOnDay, type DoneOn } from './schedule';

/** A current streak stops counting past this many days. */
const streakCap = 1_000;
/** How far back a current streak looks for a first scheduled day. */
const streakLookBackDays = 370;
const bestStreakWindowDays = 365;
const rateWindowDays = 30;

/**
 * The stateless calculator of streaks and 30-day rates. It is handed the done-on rule, so it
 * needs no access to the records; every routine counts back from today (or the given day)
 * by calendar day. Unscheduled days neither extend nor break a streak.
 */
export class HabitStats {
  /** Consecutive done scheduled days up to today; a today not yet done does not break it. */
  currentStreak(habit: Habit, doneOn: DoneOn, today?: DayLike): number {
    let day = resolveDay(today);
    let daysBack = 0;
    if (!doneOn(habit, day)) {
      day = day.previous;
      daysBack = 1;
    }
    let count = 0;
    for (;;) {
      const scheduled = isScheduledOnDay(habit, day);
      if (scheduled && !doneOn(habit, day)) return count;
      if (scheduled) count++;
      day = day.previous;
      daysBack++;
      if (count > streakCap) return count;
      if (count === 0 && daysBack > streakLookBackDays) return 0;
    }
  }

  /** The longest run of done scheduled days within the last 365 days, today included. */
  bestStreak(habit: Habit, doneOn: DoneOn, today?: DayLike): number {
    // Walked newest first: a run is as long in either direction.
    let day = resolveDay(today);
    let run = 0;
    let best = 0;
    for (let i = 0; i < bestStreakWindowDays; i++, day = day.previous) {
      if (!isScheduledOnDay(habit, day)) continue;
      if (doneOn(habit, day)) {
        run++;
        if (run > best) best = run;
      } else {
        run = 0;
      }
    }
    return best;
  }

  /** Done among the scheduled habit-days of today and the 29 days before; 0 when none. */
  completionRate(habits: readonly Habit[], doneOn: DoneOn, today?: DayLike): number {
    let scheduled = 0;
    let done = 0;
    let day = resolveDay(today);
    for (let i = 0; i < rateWindowDays; i++, day = day.previous) {
      for (const habit of habits) {
        if (!isScheduledOnDay(habit, day)) continue;
        scheduled++;
        if (doneOn(habit, day)) done++;
      }
    }
    return scheduled === 0 ? 0 : done / scheduled;
  }

  /** The days among today and the 29 before on which the habit is done. */
  completionsLast30Days(habit: Habit, doneOn: DoneOn, today?: DayLike): number {
    let count = 0;
    let day = resolveDay(today);
    for (let i = 0; i < rateWindowDays; i++, day = day.previous) {
      if (doneOn(habit, day)) count++;
    }
    return count;
  }
}

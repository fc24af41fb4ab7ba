import type { Habit } from '../../models';
import { currentDay, type AppState } from '../../state';

export interface TodayProgress {
  /** The habits due today, in list order. */
  due: Habit[];
  /** How many of them have an entry for today that meets their target (shields do not count). */
  done: number;
}

export function todayProgress(state: AppState): TodayProgress {
  const due = state.habitsDueOn(currentDay());
  return { due, done: due.filter((habit) => state.isHabitDoneToday(habit)).length };
}

export interface TodayCounts {
  dueCount: number;
  done: number;
}

/** Today's counts alone, as a selector compares them. */
export function todayCounts(state: AppState): TodayCounts {
  const { due, done } = todayProgress(state);
  return { dueCount: due.length, done };
}

import { resolveDay, type CalendarDay, type DayLike } from './calendarDay';
import type { HabitRecords } from './RecordView';
import { activeHabits, doneOnFor, isScheduledOnDay } from './schedule';

/** One day of the completion trend: the share of the day's due habits that were done. */
export interface TrendPoint {
  day: CalendarDay;
  /** done / due, 0..1; 0 when nothing is due. */
  ratio: number;
}

/**
 * The last `days` calendar days, oldest first and today last, each with the share of its due
 * habits done (a shielded scheduled day counts as done). Stepped by calendar day, so that every
 * point is one local date across a daylight-saving change too.
 */
export function completionTrend(view: HabitRecords, days: number, today?: DayLike): TrendPoint[] {
  const habits = activeHabits(view);
  const doneOn = doneOnFor(view);
  const points: TrendPoint[] = [];
  for (let day = resolveDay(today).shift(-(days - 1)), i = 0; i < days; i++, day = day.next) {
    let due = 0;
    let done = 0;
    for (const habit of habits) {
      if (!isScheduledOnDay(habit, day)) continue;
      due++;
      if (doneOn(habit, day)) done++;
    }
    points.push({ day, ratio: due === 0 ? 0 : done / due });
  }
  return points;
}

/** The mean of the points' ratios, a day with nothing due counting as 0; 0 without points. */
export function trendAverage(points: readonly TrendPoint[]): number {
  if (points.length === 0) return 0;
  let sum = 0;
  for (const point of points) sum += point.ratio;
  return sum / points.length;
}

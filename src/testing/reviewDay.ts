// The day the review screens' tests stand on, and records placed relative to it.
import type { FocusSession } from '../models';
import { testSession } from './records';

/** Wednesday 15 April 2026, 10:00 local time. */
export const wednesday = new Date(2026, 3, 15, 10, 0);
export const today = '2026-04-15';

/** The date key `days` calendar days before `wednesday`. */
export function keyDaysAgo(days: number): string {
  const day = new Date(wednesday.getFullYear(), wednesday.getMonth(), wednesday.getDate() - days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A countdown of `minutes` that ended at 09:00 `daysAgo` days before `wednesday`. */
export function sessionDaysAgo(id: string, daysAgo: number, minutes: number): FocusSession {
  const endedAt = new Date(
    wednesday.getFullYear(),
    wednesday.getMonth(),
    wednesday.getDate() - daysAgo,
    9,
  ).getTime();
  return testSession({ id, endedAt, durationMillis: minutes * 60_000 });
}

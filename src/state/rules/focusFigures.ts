import { resolveDay, type CalendarDay, type DayLike } from './calendarDay';
import type { RecordView } from './RecordView';
import { roundHalfAwayFromZero } from './rounding';

type SessionRecords = Pick<RecordView, 'sessions'>;

function minutesOf(millis: number): number {
  return roundHalfAwayFromZero(millis / 60_000);
}

/** Every recorded session's minutes, each rounded by itself, of every mode, completed or not. */
export function totalFocusMinutes(view: SessionRecords): number {
  let total = 0;
  for (const session of view.sessions) total += minutesOf(session.durationMillis);
  return total;
}

/** The milliseconds of the sessions that ended on the day, in local time. */
export function focusMillisOn(view: SessionRecords, day: DayLike): number {
  return focusMillisByDay(view, resolveDay(day), 1)[0];
}

/** Today's and the six previous days' focus minutes, six days ago first and today last. */
export function weeklyFocusMinutes(view: SessionRecords, today?: DayLike): number[] {
  return focusMillisByDay(view, resolveDay(today).shift(-6), 7).map(minutesOf);
}

/**
 * The focus milliseconds of `count` consecutive days from `first`, in one pass: a session
 * belongs to the day whose local start it follows and whose next day's start it precedes.
 */
function focusMillisByDay(view: SessionRecords, first: CalendarDay, count: number): number[] {
  const starts: number[] = [];
  for (let day = first, i = 0; i <= count; i++, day = day.next) starts.push(day.startMillis);
  const totals = new Array<number>(count).fill(0);
  const from = starts[0];
  const until = starts[count];
  for (const session of view.sessions) {
    const endedAt = session.endedAt;
    if (endedAt < from || endedAt >= until) continue;
    let i = 0;
    while (endedAt >= starts[i + 1]) i++;
    totals[i] += session.durationMillis;
  }
  return totals;
}

import { nowMillis } from '../../models';
import {
  addWallDays,
  localZone,
  wallTimeToInstant,
  weekdayOfWall,
  zonedWallTimeAt,
  type ZonedWallTime,
} from '../../platform';

/** Today's date in the zone at hour:minute:00, and the current instant it is compared with. */
function todayAt(hour: number, minute: number, zone: string) {
  const now = nowMillis();
  const today = zonedWallTimeAt(now, zone);
  const candidate: ZonedWallTime = { ...today, hour, minute, second: 0 };
  return { now, candidate };
}

/** The next hour:minute in the zone: today unless that is already past (a time equal to now stays). */
export function nextDailyAt(hour: number, minute: number, zone = localZone()): ZonedWallTime {
  const { now, candidate } = todayAt(hour, minute, zone);
  return wallTimeToInstant(candidate) < now ? addWallDays(candidate, 1) : candidate;
}

/**
 * The next hour:minute on the weekday (1 Monday .. 7 Sunday): today when the weekday matches and
 * the time is not past, otherwise within the next seven days. Days step by calendar day, so the
 * wall time holds across a daylight-saving change.
 */
export function nextWeekdayAt(
  weekday: number,
  hour: number,
  minute: number,
  zone = localZone(),
): ZonedWallTime {
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) {
    // No date would ever match: refuse rather than search forever.
    throw new RangeError(`weekday ${weekday} is not 1..7`);
  }
  const today = todayAt(hour, minute, zone);
  let candidate = today.candidate;
  while (weekdayOfWall(candidate) !== weekday || wallTimeToInstant(candidate) < today.now) {
    candidate = addWallDays(candidate, 1);
  }
  return candidate;
}

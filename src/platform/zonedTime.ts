import type { ZonedWallTime } from './localNotifications';

/**
 * Wall-clock arithmetic in named zones over the engine's own time-zone data (Intl): the wall
 * time of an instant, the instant of a wall time, and stepping by calendar days.
 */

const dayMillis = 86_400_000;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    // Throws a RangeError for a zone the engine does not know.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

let resolvedZone: { name: string; offset: number } | undefined;

/**
 * The device's zone name, or "UTC" when the engine cannot name or resolve it. Resolving the name
 * builds a formatter, which costs more than the arithmetic it serves, so the name is kept while
 * the device's current UTC offset stays the same (a move to another zone changes it).
 */
export function localZone(): string {
  const offset = new Date(Date.now()).getTimezoneOffset();
  if (resolvedZone?.offset === offset) return resolvedZone.name;
  let name = 'UTC';
  try {
    const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (zone) {
      formatterFor(zone);
      name = zone;
    }
  } catch {
    // An unknown zone falls through to UTC.
  }
  resolvedZone = { name, offset };
  return name;
}

/** The wall time in `zone` at the instant (milliseconds since the epoch; milliseconds dropped). */
export function zonedWallTimeAt(instant: number, zone: string): ZonedWallTime {
  const fields: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(instant)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return {
    year: fields.year,
    month: fields.month,
    day: fields.day,
    hour: fields.hour,
    minute: fields.minute,
    second: fields.second,
    zone,
  };
}

function wallAsUtc(wall: ZonedWallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
}

/** The zone's offset from UTC at the instant, in milliseconds. */
function offsetAt(instant: number, zone: string): number {
  const whole = Math.floor(instant / 1000) * 1000;
  return wallAsUtc(zonedWallTimeAt(whole, zone)) - whole;
}

function sameWall(a: ZonedWallTime, b: ZonedWallTime): boolean {
  return (
    a.year === b.year &&
    a.month === b.month &&
    a.day === b.day &&
    a.hour === b.hour &&
    a.minute === b.minute &&
    a.second === b.second
  );
}

/**
 * The instant of a wall time. A time that occurs twice (the hour repeated when clocks go back)
 * gives the earlier instant; a time skipped when clocks go forward gives the instant as far
 * after the gap as the time lay inside it (02:30 on the spring day in Berlin is 03:30).
 */
export function wallTimeToInstant(wall: ZonedWallTime): number {
  const asUtc = wallAsUtc(wall);
  const offsetBefore = offsetAt(asUtc - dayMillis, wall.zone);
  const offsetAfter = offsetAt(asUtc + dayMillis, wall.zone);
  const matches = [asUtc - offsetBefore, asUtc - offsetAfter].filter((instant) =>
    sameWall(zonedWallTimeAt(instant, wall.zone), wall),
  );
  return matches.length > 0 ? Math.min(...matches) : asUtc - offsetBefore;
}

/** The same wall time `days` calendar days later (negative: earlier), in the same zone. */
export function addWallDays(wall: ZonedWallTime, days: number): ZonedWallTime {
  const date = new Date(Date.UTC(wall.year, wall.month - 1, wall.day + days));
  return {
    ...wall,
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  };
}

/** Whole calendar days from the date of `from` to the date of `to`. */
export function wallDaysBetween(from: ZonedWallTime, to: ZonedWallTime): number {
  const start = Date.UTC(from.year, from.month - 1, from.day);
  const end = Date.UTC(to.year, to.month - 1, to.day);
  return Math.round((end - start) / dayMillis);
}

/** 1 (Monday) .. 7 (Sunday) of the wall date. */
export function weekdayOfWall(wall: ZonedWallTime): number {
  const day = new Date(Date.UTC(wall.year, wall.month - 1, wall.day)).getUTCDay();
  return day === 0 ? 7 : day;
}

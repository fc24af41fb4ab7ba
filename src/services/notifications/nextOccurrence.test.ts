/*
 * Checks the next daily and weekly wall times, and the zone conversions beneath them, with the
 * clock held at a chosen moment. Times are written as text in a named zone, so results don't
 * depend on where the tests run. Where the clocks change, a result is compared twice: by its wall
 * fields, and by its instant against `Date.UTC`, which shows that the offset moved too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZonedWallTime } from '../../platform/localNotifications';
import { nextDailyAt, nextWeekdayAt } from './nextOccurrence';
import { localZone, wallTimeToInstant, zonedWallTimeAt } from '../../platform';

const berlin = 'Europe/Berlin';
const losAngeles = 'America/Los_Angeles';

/**
 * The month stays as written, 3 for March, while `Date.UTC` counts from 0 and takes 2. Seconds are
 * 0 as in the computed candidates, so whole objects can be compared.
 */
function wall(zone: string, text: string): ZonedWallTime {
  const [year, month, day, hour, minute] = text.split(/[- :]/).map(Number);
  return { year, month, day, hour, minute, second: 0, zone };
}

/** Sets the clock to the wall time "YYYY-MM-DD HH:MM" in the zone, whatever the process zone. */
function setNow(zone: string, text: string, extraMillis = 0) {
  vi.setSystemTime(wallTimeToInstant(wall(zone, text)) + extraMillis);
}

// Only `Date` is faked: it stands still at the set time, while real timers keep running.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('nextDailyAt', () => {
  it.each([
    ['a time equal to now stays today', berlin, '2026-03-04 20:00', [20, 0], '2026-03-04 20:00'],
    ['a time ahead is today', berlin, '2026-03-04 19:59', [20, 0], '2026-03-04 20:00'],
    ['a past time is tomorrow', berlin, '2026-03-04 20:01', [20, 0], '2026-03-05 20:00'],
    ['midnight is the next day', berlin, '2026-03-04 00:01', [0, 0], '2026-03-05 00:00'],
    ['across the year end', berlin, '2026-12-31 23:00', [8, 0], '2027-01-01 08:00'],
    ['in Los Angeles', losAngeles, '2026-03-04 08:00', [7, 0], '2026-03-05 07:00'],
  ])('%s', (_title, zone, now, [hour, minute], expected) => {
    setNow(zone, now);
    expect(nextDailyAt(hour, minute, zone)).toEqual(wall(zone, expected));
  });

  it('counts a time a few milliseconds past as past', () => {
    // Now is 20:00:00.001 and the candidate 20:00:00, one millisecond less, so a day is added.
    setNow(berlin, '2026-03-04 20:00', 1);
    expect(nextDailyAt(20, 0, berlin)).toEqual(wall(berlin, '2026-03-05 20:00'));
  });

  it('keeps the wall time across the spring change: 23 hours later, not 24', () => {
    // 20:00 is 19:00 UTC on the 28th but 18:00 UTC on the 29th. Adding 24 hours would give 21:00.
    setNow(berlin, '2026-03-28 20:30');
    const next = nextDailyAt(20, 0, berlin);
    expect(next).toEqual(wall(berlin, '2026-03-29 20:00'));
    expect(wallTimeToInstant(next)).toBe(Date.UTC(2026, 2, 29, 18, 0));
  });

  it('keeps the wall time across the autumn change: 25 hours later, not 24', () => {
    // 23:00 is 21:00 UTC on the 24th and 22:00 UTC on the 25th. Adding 24 hours would give 22:00.
    setNow(berlin, '2026-10-24 23:30');
    const next = nextDailyAt(23, 0, berlin);
    expect(next).toEqual(wall(berlin, '2026-10-25 23:00'));
    expect(wallTimeToInstant(next)).toBe(Date.UTC(2026, 9, 25, 22, 0));
  });

  it('uses the device zone by default', () => {
    // The `Date` constructor reads its parts in the process zone, the one `localZone()` names, so
    // the test holds on a machine in another zone.
    vi.setSystemTime(new Date(2026, 2, 4, 19, 59));
    expect(nextDailyAt(20, 0)).toEqual(wall(localZone(), '2026-03-04 20:00'));
  });
});

describe('nextWeekdayAt', () => {
  // Wednesday 4 March 2026, 08:00.
  it.each([
    ['the same weekday at now stays today', 3, [8, 0], '2026-03-04 08:00'],
    ['the same weekday a minute later is today', 3, [8, 1], '2026-03-04 08:01'],
    ['the same weekday a minute earlier is next week', 3, [7, 59], '2026-03-11 07:59'],
    ['Monday is next Monday', 1, [7, 30], '2026-03-09 07:30'],
    ['Tuesday is six days ahead', 2, [7, 30], '2026-03-10 07:30'],
    ['Thursday is tomorrow', 4, [0, 0], '2026-03-05 00:00'],
    ['Sunday is this Sunday', 7, [23, 59], '2026-03-08 23:59'],
  ])('%s', (_title, weekday, [hour, minute], expected) => {
    // With 07:59 the weekday matches but the time is past, so the search steps through seven days
    // to the 11th.
    setNow(berlin, '2026-03-04 08:00');
    expect(nextWeekdayAt(weekday, hour, minute, berlin)).toEqual(wall(berlin, expected));
  });

  it.each([
    [berlin, '2026-03-25 09:00', 7, '2026-03-29 08:00', Date.UTC(2026, 2, 29, 6, 0)],
    [berlin, '2026-10-21 09:00', 7, '2026-10-25 08:00', Date.UTC(2026, 9, 25, 7, 0)],
    [losAngeles, '2026-03-04 09:00', 7, '2026-03-08 08:00', Date.UTC(2026, 2, 8, 15, 0)],
  ])(
    'in %s from %s, weekday %i lands on %s after the clocks change',
    (zone, now, weekday, expected, instant) => {
      setNow(zone, now);
      const next = nextWeekdayAt(weekday, 8, 0, zone);
      expect(next).toEqual(wall(zone, expected));
      expect(wallTimeToInstant(next)).toBe(instant);
    },
  );

  // 1.5 lies between 1 and 7, so the integer check alone refuses it.
  it.each([0, 8, 1.5])('refuses weekday %s instead of searching forever', (weekday) => {
    expect(() => nextWeekdayAt(weekday, 8, 0, berlin)).toThrow(RangeError);
  });
});

describe('zoned wall times', () => {
  // 02:30 on 29 March doesn't exist in Berlin; 01:30 UTC shows there as 03:30. On 25 October 02:30
  // comes at 00:30 and again at 01:30 UTC.
  it.each([
    ['an ordinary time', '2026-03-04 08:00', Date.UTC(2026, 2, 4, 7, 0)],
    [
      'a time skipped in spring moves past the gap',
      '2026-03-29 02:30',
      Date.UTC(2026, 2, 29, 1, 30),
    ],
    ['a time repeated in autumn takes the first', '2026-10-25 02:30', Date.UTC(2026, 9, 25, 0, 30)],
  ])('%s', (_title, text, instant) => {
    expect(wallTimeToInstant(wall(berlin, text))).toBe(instant);
  });

  it('reads the wall time of an instant in the zone', () => {
    // Berlin is an hour ahead, so the date moves on to the 5th, and the seconds are kept.
    expect(zonedWallTimeAt(Date.UTC(2026, 2, 4, 23, 30, 15), berlin)).toEqual({
      ...wall(berlin, '2026-03-05 00:30'),
      second: 15,
    });
  });

  it('names the device zone', () => {
    expect(localZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});

/*
 * Pins down how date keys are read in two places: the long date on a journal card and the start
 * date of the date picker. Both must cope with malformed keys without throwing, but they fall back
 * differently: the long date uses fixed defaults, the picker the parts of the current date.
 */
import { describe, expect, it } from 'vitest';
import { formatDateKeyLong, reflectionPickerRange, reflectionPickerStart } from './dateKeyParts';

describe('formatDateKeyLong', () => {
  it.each([
    ['2026-01-05', 'Mon, Jan 5, 2026'],
    ['2025-12-31', 'Wed, Dec 31, 2025'],
    ['2024-02-29', 'Thu, Feb 29, 2024'],
    ['2026-11-01', 'Sun, Nov 1, 2026'],
    // The year 26 itself, not 1926 (when 5 January was a Tuesday).
    ['0026-01-05', 'Mon, Jan 5, 26'],
  ])('writes the ordinary key %s as "%s"', (key, text) => {
    expect(formatDateKeyLong(key)).toBe(text);
  });

  // For 2026-02-30 the calendar gives 2 March, a Monday: "Mon" and "Mar" come from there, 30 and
  // 2026 from the key.
  it.each([
    // The weekday and month of the date the calendar rolls over to, the day and year as written.
    ['2026-02-30', 'Mon, Mar 30, 2026'],
    ['2026-13-01', 'Fri, Jan 1, 2026'],
    ['2026-04-00', 'Tue, Mar 0, 2026'],
    ['2026-00-15', 'Mon, Dec 15, 2026'],
  ])('rolls the out-of-range key %s over as the calendar does: "%s"', (key, text) => {
    expect(formatDateKeyLong(key)).toBe(text);
  });

  // The defaults are the year 2026, January and day 1; no clock is set here, so they must not
  // depend on the current date.
  it.each([
    ['x-1-2', 'Fri, Jan 2, 2026'],
    ['2025-x-07', 'Tue, Jan 7, 2025'],
    ['2025-03-', 'Sat, Mar 1, 2025'],
    ['--', 'Thu, Jan 1, 2026'],
    ['2026-1.5-02', 'Fri, Jan 2, 2026'],
  ])('reads a part that is not a whole number as the default: %s gives "%s"', (key, text) => {
    expect(formatDateKeyLong(key)).toBe(text);
  });

  // Three parts between hyphens are needed: four parts are as unreadable as one, and slashes do
  // not split.
  it.each(['', '2026', '2026-01', '2026-01-05-01', '2026/01/05', 'not a date'])(
    'gives back the key %j that does not split into three parts',
    (key) => {
      expect(formatDateKeyLong(key)).toBe(key);
    },
  );
});

describe('the reflection date picker', () => {
  const now = new Date(2026, 3, 15, 10, 30);
  const range = reflectionPickerRange(now);
  // Compares calendar days only, with the month counted from 1 as in the keys.
  const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

  it('offers 1 January of last year up to today', () => {
    expect(day(range.first)).toEqual([2025, 1, 1]);
    expect(day(range.last)).toEqual([2026, 4, 15]);
  });

  // An unreadable part takes today's value, so 2026-x-02 gives 2 April. The year 999999999 lies
  // beyond what a Date can hold and must still end on the last day offered.
  it.each([
    ['2026-03-03', [2026, 3, 3]],
    ['2025-01-01', [2025, 1, 1]],
    ['2026-04-15', [2026, 4, 15]],
    ['2026-x-02', [2026, 4, 2]],
    ['x-x-x', [2026, 4, 15]],
    ['garbage', [2026, 4, 15]],
    // Outside the range: the nearest date inside it.
    ['2024-12-31', [2025, 1, 1]],
    ['1999-06-01', [2025, 1, 1]],
    ['2026-04-16', [2026, 4, 15]],
    ['2031-01-01', [2026, 4, 15]],
    ['999999999-01-01', [2026, 4, 15]],
  ])('opens on the key %s at %j', (key, expected) => {
    expect(day(reflectionPickerStart(key, now, range))).toEqual(expected);
  });
});

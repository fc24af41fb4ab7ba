/*
 * Checks the pure functions behind the heatmap: the calendar grid, its labels and cell size, the
 * colour levels and the texts. Fixed dates are passed in, so no result depends on the day the
 * tests run. The cases sit mostly on boundaries, such as week ends, clock changes, size limits and
 * the edges of colour levels.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { withOpacity } from '../../../controls';
import { moodFor, newDailyNote } from '../../../models';
import { CalendarDay } from '../../../state';
import {
  formatLongDate,
  heatLevelColor,
  heatmapCellSize,
  heatmapTooltip,
  heatmapWeeks,
  monthLabels,
  type HeatmapDay,
} from './heatmapDays';

/**
 * Takes months from 1, while `Date` counts from 0. Noon keeps the local date clear of clock
 * changes around midnight.
 */
const day = (year: number, month: number, date: number) =>
  CalendarDay.of(new Date(year, month - 1, date, 12));

afterEach(() => vi.useRealTimers());

describe('the heatmap grid', () => {
  it.each([
    ['a Monday', day(2026, 4, 13), 1],
    ['a Wednesday', day(2026, 4, 15), 3],
    ['a Sunday', day(2026, 4, 19), 7],
  ])('on %s the last column holds today in its row and %i past days', (_, today, shown) => {
    const weeks = heatmapWeeks(today);
    const last = weeks[11]!;
    // `toBe` compares identity, so the grid must hold the very object passed in, not just an equal
    // day.
    expect(last[today.weekday - 1]).toBe(today);
    expect(last.filter((cell) => cell.startMillis <= today.startMillis)).toHaveLength(shown);
  });

  it('steps by calendar day across the clock changes: 84 dates, Mondays in row 0', () => {
    // 12 weeks up to mid-April 2026 hold the spring change (29 March in Berlin, 8 March in
    // Los Angeles); the test runs under both zones.
    const weeks = heatmapWeeks(day(2026, 4, 15));
    const keys = weeks.flat().map((cell) => cell.key);
    expect(new Set(keys).size).toBe(84);
    expect(keys[0]).toBe('2026-01-26');
    expect(keys[83]).toBe('2026-04-19');
    expect(weeks.map((week) => week[0]!.weekday)).toEqual(Array(12).fill(1));
    for (let i = 1; i < keys.length; i++) {
      // Keys are date-only strings, which `Date.parse` reads as UTC, so neighbouring dates differ
      // by exactly 24 hours in any local zone.
      const gap = Date.parse(keys[i]!) - Date.parse(keys[i - 1]!);
      expect(gap).toBe(86_400_000);
    }
  });

  // The tenth Monday is 30 March, so that column stays blank although most of its days are in
  // April.
  it("labels a column with its Monday's month where the month changes", () => {
    expect(monthLabels(heatmapWeeks(day(2026, 4, 15)))).toEqual([
      'Jan',
      'Feb',
      '',
      '',
      '',
      'Mar',
      '',
      '',
      '',
      '',
      'Apr',
      '',
    ]);
  });

  // 288 gives (288 - 72) / 12 = 18. A width of 0 would give -6 and is raised to 14; 1000 is cut to
  // 24.
  it.each([
    [0, 14],
    [240, 14],
    [288, 18],
    [300, 19],
    [360, 24],
    [1000, 24],
  ])('a width of %i gives cells of %d', (width, size) => {
    expect(heatmapCellSize(width)).toBe(size);
  });
});

describe('the heat colours', () => {
  const primary = 0xff0f766e;
  const neutral = 0xffded6c7;
  // Upper bounds belong to the lower level: 0.25 is still 28, and 0.26 moves on to 50.
  it.each([
    [0, neutral],
    [0.1, withOpacity(primary, 28)],
    [0.25, withOpacity(primary, 28)],
    [0.26, withOpacity(primary, 50)],
    [0.5, withOpacity(primary, 50)],
    [0.75, withOpacity(primary, 75)],
    [0.76, primary],
    [1, primary],
  ])('ratio %d', (ratio, colour) => {
    expect(heatLevelColor(ratio, primary, neutral)).toBe(colour);
  });
});

describe('the day texts', () => {
  it.each([
    [day(2026, 1, 5), 'Mon, Jan 5, 2026'],
    [day(2026, 4, 19), 'Sun, Apr 19, 2026'],
  ])('%s reads "%s"', (date, text) => {
    expect(formatLongDate(date)).toBe(text);
  });

  // A day with nothing due, unless fields override it. The ratio is not derived from the counts,
  // so cases must set it to match.
  const figures = (fields: Partial<HeatmapDay>): HeatmapDay => ({
    day: day(2026, 4, 14),
    dueCount: 0,
    done: 0,
    ratio: 0,
    shielded: false,
    note: undefined,
    mood: undefined,
    ...fields,
  });

  it.each([
    [figures({}), '2026-04-14: No habits'],
    // 1 of 8 is 12.5 %: halves round away from zero.
    [figures({ dueCount: 8, done: 1, ratio: 1 / 8 }), '2026-04-14: 1/8 done (13%)'],
    [
      figures({ dueCount: 3, done: 2, ratio: 2 / 3, mood: moodFor(4), note: newDailyNote('x') }),
      '2026-04-14: 2/3 done (67%) · Mood: 😊 Great',
    ],
    [
      figures({ dueCount: 2, done: 2, ratio: 1, shielded: true, mood: moodFor(9) }),
      '2026-04-14: 2/2 done (100%) · Mood: 🙂 Good · 🛡️ Streak Shielded',
    ],
  ])('tooltip %#: "%s"', (cell, text) => {
    expect(heatmapTooltip(cell)).toBe(text);
  });
});

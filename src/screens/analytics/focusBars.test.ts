/*
 * Checks how a week of minutes becomes bar heights, labels and weekdays, and how the minutes are
 * summed. A fixed day is passed in as today, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../state';
import { focusBars, sumInts } from './focusBars';

// Wednesday 15 April 2026: the columns run Thursday to Wednesday.
const wednesday = CalendarDay.of(new Date(2026, 3, 15));

describe('focusBars', () => {
  // Each row gives a name, the minutes, the heights and the labels. A single minute already
  // reaches 98, since heights are relative to the week's largest value.
  it.each<[string, number[], number[], string[]]>([
    [
      'an empty week',
      [0, 0, 0, 0, 0, 0, 0],
      [8, 8, 8, 8, 8, 8, 8],
      ['-', '-', '-', '-', '-', '-', '-'],
    ],
    [
      'one minute on one day',
      [0, 0, 1, 0, 0, 0, 0],
      [8, 8, 98, 8, 8, 8, 8],
      ['-', '-', '1m', '-', '-', '-', '-'],
    ],
    [
      '30 and 60 minutes',
      [0, 30, 0, 0, 0, 0, 60],
      [8, 53, 8, 8, 8, 8, 98],
      ['-', '30m', '-', '-', '-', '-', '60m'],
    ],
  ])('%s', (_label, minutes, heights, labels) => {
    const bars = focusBars(minutes, wednesday);
    expect(bars.map((bar) => bar.height)).toEqual(heights);
    expect(bars.map((bar) => bar.valueLabel)).toEqual(labels);
  });

  it('names the weekdays with today last and the only one marked as today', () => {
    const bars = focusBars([0, 0, 0, 0, 0, 0, 25], wednesday);
    // The first column is today shifted by -6 days, which from a Wednesday is the Thursday before.
    expect(bars.map((bar) => bar.weekday)).toEqual([
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
      'Wed',
    ]);
    expect(bars.map((bar) => bar.isToday)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('sums the week', () => {
    expect(sumInts([0, 30, 0, 0, 0, 0, 60])).toBe(90);
    expect(sumInts([])).toBe(0);
  });
});

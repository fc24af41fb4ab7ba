/*
 * Pins the chip order, labels and trend days together with the starting choice, so reordering the
 * table or changing a day count fails here.
 */
import { describe, expect, it } from 'vitest';
import { initialTimeRange, timeRangeChoices, trendDaysOf } from './timeRanges';

describe('time ranges', () => {
  it('offer the four chips in order, with the trend days each draws', () => {
    expect(timeRangeChoices.map(({ label, range }) => [label, trendDaysOf(range)])).toEqual([
      ['7 Days', 7],
      ['30 Days', 14],
      ['90 Days', 30],
      ['All Time', 30],
    ]);
    expect(initialTimeRange).toBe('thirtyDays');
  });
});

/*
 * Checks the trend chart's texts and SVG paths as exact strings, so a change in rounding, spacing
 * or command order shows up at once. The first two suites feed hand-made points and ratios to the
 * pure functions. The last one builds its points with `completionTrend` under a faked date and
 * passes them on to the labels.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalendarDay, completionTrend, type TrendPoint } from '../../state';
import { buildView, daylightSavingChanges } from '../../state/rules/testing';
import {
  averageChipLabel,
  gridLineYs,
  plotPoints,
  trendAreaPath,
  trendCaption,
  trendDateLabels,
  trendLinePath,
} from './trendGeometry';

/** `count` points ending on Wednesday 15 April 2026. */
function pointsEndingApril15(count: number): TrendPoint[] {
  // Months count from 0, so 3 is April. With 7 points the first shifts by -6 to 4/9 and the last
  // by 0.
  const today = CalendarDay.of(new Date(2026, 3, 15));
  return Array.from({ length: count }, (_, i) => ({ day: today.shift(i - count + 1), ratio: 0 }));
}

describe('trend texts', () => {
  // The middle label sits at index floor(n / 2): for 14 points that is index 7, six days before
  // the last, hence 4/9.
  it.each<[number, string, string | undefined]>([
    [1, '4/15', undefined],
    [2, '4/14', undefined],
    [3, '4/13', '4/14'],
    [7, '4/9', '4/12'],
    [14, '4/2', '4/9'],
    [30, '3/17', '4/1'],
  ])('%i points: first %s, middle %s', (count, first, middle) => {
    expect(trendDateLabels(pointsEndingApril15(count))).toEqual({ first, middle });
    expect(trendCaption(count)).toBe(`Daily completion percentage over the last ${count} days.`);
  });

  // 0.125 gives exactly 12.5, which pins the half rounding up to 13.
  it.each<[number, string]>([
    [0, 'Avg 0%'],
    [0.5, 'Avg 50%'],
    [0.125, 'Avg 13%'],
    [0.124, 'Avg 12%'],
    [1, 'Avg 100%'],
  ])('average %d reads %s', (average, label) => {
    expect(averageChipLabel(average)).toBe(label);
  });
});

describe('trend geometry', () => {
  const w = 300;
  const h = 144;

  it('puts the grid at 4, the middle and 4 from the bottom', () => {
    expect(gridLineYs(h)).toEqual([4, 72, 140]);
  });

  // Ratios span 144 - 8 = 136 units below the 4 margin, so 0.5 lands at 0.5 * 136 + 4 = 72.
  it.each<[string, number[], { x: number; y: number }[]]>([
    ['one point in the middle', [1], [{ x: 150, y: 4 }]],
    [
      'points spread edge to edge, 1 on the top line and 0 on the bottom one',
      [0, 0.5, 1],
      [
        { x: 0, y: 140 },
        { x: 150, y: 72 },
        { x: 300, y: 4 },
      ],
    ],
    [
      'ratios clamped to 0..1',
      [-0.5, 1.5],
      [
        { x: 0, y: 140 },
        { x: 300, y: 4 },
      ],
    ],
  ])('%s', (_label, ratios, expected) => {
    expect(plotPoints(ratios, w, h)).toEqual(expected);
  });

  it('leaves and enters every point level, with both control points at the middle x', () => {
    const points = plotPoints([0, 1, 0.5], w, h);
    expect(trendLinePath(points)).toBe('M 0 140 C 75 140 75 4 150 4 C 225 4 225 72 300 72');
  });

  // The path starts on the bottom line, climbs to the first point, follows the curve and drops
  // again before closing.
  it('closes the area down to the bottom grid line at both ends', () => {
    const points = plotPoints([0.5, 0.5], w, h);
    expect(trendAreaPath(points, h)).toBe('M 0 140 L 0 72 C 150 72 150 72 300 72 L 300 140 Z');
  });

  it('draws nothing without points, and a flat line on the bottom without any done', () => {
    expect(trendLinePath([])).toBe('');
    expect(trendAreaPath([], h)).toBe('');
    const flat = plotPoints([0, 0, 0], w, h);
    expect(flat.every((point) => point.y === h - 4)).toBe(true);
    expect(trendAreaPath(flat, h)).toBe(
      'M 0 140 L 0 140 C 75 140 75 140 150 140 C 225 140 225 140 300 140 L 300 140 Z',
    );
  });
});

describe('trend labels across the spring clock change', () => {
  const springDays = daylightSavingChanges(2026).filter(([kind]) => kind === 'short');

  it.each(springDays.map(([, day]) => [day.toDateString(), day] as const))(
    'a 7-day trend just after midnight following %s names seven dates, the short day among them',
    (_label, shortDay) => {
      // Only `Date` is faked; real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Half past midnight is the risky moment: 24 hours earlier, across a 23-hour day, is 23:30
      // two dates back, which would skip the short day.
      vi.setSystemTime(
        new Date(shortDay.getFullYear(), shortDay.getMonth(), shortDay.getDate() + 1, 0, 30),
      );
      try {
        const points = completionTrend(buildView(), 7);
        const short = CalendarDay.of(shortDay);
        // Today is the day after the short one, so seven days run from -5 to 1 and index 3 is -2.
        expect(points.map((point) => point.day)).toEqual(
          [-5, -4, -3, -2, -1, 0, 1].map((n) => short.shift(n)),
        );
        expect(trendDateLabels(points)).toEqual({
          first: `${short.shift(-5).month}/${short.shift(-5).day}`,
          middle: `${short.shift(-2).month}/${short.shift(-2).day}`,
        });
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

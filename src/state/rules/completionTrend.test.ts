/*
 * Holds the completion trend and its average to ratios worked out by hand, under a fixed clock so
 * that entries given as days ago line up with the trend's default today. Results come oldest
 * first, so the last ratio belongs to the current day. The spring cases move the clock to the day
 * after a shortened one, where a step of 24 hours could miss a date.
 */
import { describe, expect, it, vi } from 'vitest';
import { newHabit, newHabitEntry } from '../../models';
import { CalendarDay, completionTrend, trendAverage, type TrendPoint } from './index';
import {
  buildView,
  completedDaysAgo,
  daylightSavingChanges,
  fakeClockFrom,
  lastDays,
} from './testing';

// Wednesday, 15 April 2026.
fakeClockFrom(new Date(2026, 3, 15, 10));

const read = newHabit('read', 'Read');
const walk = newHabit('walk', 'Walk');
const weekends = newHabit('tidy', 'Tidy', { weekdays: [6, 7] });

const ratios = (points: TrendPoint[]) => points.map((point) => point.ratio);
const keys = (points: TrendPoint[]) => points.map((point) => point.day.key);

describe('completionTrend', () => {
  it.each([7, 14, 30])('gives %i points, oldest first and today last', (days) => {
    const points = completionTrend(buildView({ habits: [read] }), days);
    expect(points).toHaveLength(days);
    expect(points.at(-1)!.day.key).toBe('2026-04-15');
    // For 7 days this is 9 April; for 30 the day number is -14, which Date rolls back to 17 March.
    // Comparing with `toBe` works because days are interned.
    expect(points[0]!.day).toBe(CalendarDay.of(new Date(2026, 3, 16 - days)));
  });

  it('divides the done habits by the due ones, nothing due giving 0', () => {
    const view = buildView({
      habits: [read, walk, weekends, newHabit('old', 'Old', { archived: true })],
      entries: [
        ...completedDaysAgo('read', [0, 1, 3]),
        ...completedDaysAgo('walk', [1]),
        // Sunday 12 April: the weekend habit is due and done, the archived one does not count.
        ...completedDaysAgo('tidy', [3]),
        ...completedDaysAgo('old', [0, 1, 2, 3]),
      ],
    });
    // Sun 12th: 2 of 3; Mon 13th: 0 of 2; Tue 14th: 2 of 2; Wed 15th: 1 of 2.
    expect(ratios(completionTrend(view, 4))).toEqual([2 / 3, 0, 1, 0.5]);
  });

  it('plots 0 on every day without active habits, and on days none is scheduled', () => {
    // With no habits `due` stays 0 on each day, and the guard gives 0 where 0 / 0 would be NaN.
    expect(ratios(completionTrend(buildView(), 7))).toEqual([0, 0, 0, 0, 0, 0, 0]);
    const view = buildView({ habits: [weekends], entries: completedDaysAgo('tidy', [3, 4]) });
    // Thu 9th .. Wed 15th: only Saturday and Sunday are due.
    expect(ratios(completionTrend(view, 7))).toEqual([0, 0, 1, 1, 0, 0, 0]);
  });

  it('counts a shielded scheduled day as done for every due habit', () => {
    const view = buildView({ habits: [read, walk], shieldedDates: ['2026-04-14'] });
    expect(ratios(completionTrend(view, 2))).toEqual([1, 0]);
  });

  it('takes the done rule of the habit type', () => {
    const focus = newHabit('deep', 'Deep work', { type: 'focus', targetMinutes: 25 });
    const water = newHabit('water', 'Water', { type: 'quantity', targetQuantity: 8 });
    const view = buildView({
      habits: [focus, water],
      entries: [
        newHabitEntry('deep', '2026-04-14', { completed: true, focusMillis: 20 * 60_000 }),
        newHabitEntry('water', '2026-04-14', { quantity: 8 }),
        newHabitEntry('deep', '2026-04-15', { focusMillis: 25 * 60_000 }),
        newHabitEntry('water', '2026-04-15', { quantity: 7 }),
      ],
    });
    // On the 14th the focus habit is checked but has 20 of its 25 minutes, so only the water
    // counts; on the 15th the focus target is met and the water is one short. Each day is 1 of 2.
    expect(ratios(completionTrend(view, 2))).toEqual([0.5, 0.5]);
  });

  const springChanges = daylightSavingChanges(2026).filter(([kind]) => kind === 'short');

  // The hour matters: after a change of one hour, 24 hours before 00:30 is 23:30 two dates
  // earlier, which would skip the short day altogether.
  it.each(springChanges.flatMap(([, day]) => [0.5, 12, 23.75].map((hour) => [day, hour] as const)))(
    'steps by calendar day across the spring change (%s, the next day at hour %d)',
    (shortDay, hour) => {
      const next = new Date(shortDay.getFullYear(), shortDay.getMonth(), shortDay.getDate() + 1);
      vi.setSystemTime(next.getTime() + hour * 3_600_000);
      // Built only after the clock has moved, since the entry one day ago has to fall on the short
      // day.
      const view = buildView({ habits: [read], entries: completedDaysAgo('read', [1]) });
      const points = completionTrend(view, 7);
      // Reversed so that `n` falls from 6 to 0, matching the trend's order. The dates come from
      // local parts, independent of the `previous` and `next` links under test.
      const expected = lastDays(7)
        .reverse()
        .map(
          (n) =>
            CalendarDay.of(new Date(next.getFullYear(), next.getMonth(), next.getDate() - n)).key,
        );
      expect(keys(points)).toEqual(expected);
      expect(new Set(keys(points)).size).toBe(7);
      // The short day itself is the point before today, and it holds its own entry.
      expect(points[5]!.day.key).toBe(CalendarDay.of(shortDay).key);
      expect(ratios(points)).toEqual([0, 0, 0, 0, 0, 1, 0]);
    },
  );
});

describe('trendAverage', () => {
  // The average reads only the ratios; consecutive days from 1 April merely complete the points.
  const points = (...values: number[]) =>
    values.map((ratio, i) => ({ day: CalendarDay.of(new Date(2026, 3, 1 + i)), ratio }));

  it.each<[string, number[], number]>([
    ['no points', [], 0],
    ['every day at half', [0.5, 0.5, 0.5], 0.5],
    ['days with nothing due count as 0', [1, 0, 0, 0], 0.25],
    ['an eighth', [1, 0, 0, 0, 0, 0, 0, 0], 0.125],
  ])('%s', (_label, values, expected) => {
    expect(trendAverage(points(...values))).toBeCloseTo(expected, 12);
  });
});

/*
 * Checks that calendar days follow one another as the local calendar does, and that a date is
 * represented by one shared object. Walks through `previous` and `next` are compared step by step
 * with plain date arithmetic, and their ends with `shift`, by identity instead of by value. Dates
 * are built from local parts, so the instants tested depend on the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { addDays, formatDateKey, weekdayOf } from '../../models';
import { CalendarDay } from './index';

describe('CalendarDay', () => {
  // Anchors at the hours where a 24-hour step goes wrong across daylight saving, and across
  // month, year and leap-day boundaries.
  it.each([
    ['late evening, winter', new Date(2026, 0, 7, 23, 30)],
    ['just after midnight, spring', new Date(2026, 3, 2, 0, 15)],
    ['noon, end of a leap year', new Date(2024, 11, 31, 12)],
    ['just before midnight, autumn', new Date(2026, 10, 3, 23, 59)],
  ])('walks 1,100 days back and forth from %s as the local calendar does', (_label, anchor) => {
    const start = CalendarDay.of(anchor);
    let back = start;
    let forward = start;
    for (let n = 0; n <= 1_100; n++) {
      const earlier = addDays(anchor, -n);
      const later = addDays(anchor, n);
      expect([back.key, back.weekday]).toEqual([formatDateKey(earlier), weekdayOf(earlier)]);
      expect([forward.key, forward.weekday]).toEqual([formatDateKey(later), weekdayOf(later)]);
      back = back.previous;
      forward = forward.next;
    }
    // The loop steps on after comparing, so its 1,101 passes (0 to 1,100) leave both ends 1,101
    // days out, one past the last day compared.
    expect(start.shift(-1_101)).toBe(back);
    expect(start.shift(1_101).previous.next).toBe(forward);
  });

  it('interns days, so walks from different starts meet the same objects', () => {
    const today = CalendarDay.of(new Date(2026, 2, 1, 9));
    expect(today.previous).toBe(CalendarDay.of(new Date(2026, 1, 28, 22)));
    expect(today.previous.key).toBe('2026-02-28');
    expect(CalendarDay.of(new Date(2024, 2, 1)).previous.key).toBe('2024-02-29');
  });

  it.each([
    [new Date(2026, 2, 29)],
    [new Date(2026, 9, 25)],
    [new Date(2026, 2, 8)],
    [new Date(2026, 10, 1)],
  ])('starts %s at its first local instant', (date) => {
    // Twelve elapsed hours end near midday even when the clock changes that morning, so the date
    // stays the same.
    const day = CalendarDay.of(new Date(date.getTime() + 12 * 3_600_000));
    expect(day.startMillis).toBe(date.getTime());
    expect(day.toDate().getTime()).toBe(date.getTime());
  });

  it('keeps a year below 100 as it is', () => {
    const date = new Date(2000, 0, 5);
    date.setFullYear(87);
    expect(CalendarDay.of(date).key).toBe('0087-01-05');
    expect(CalendarDay.of(date).toDate().getFullYear()).toBe(87);
  });
});

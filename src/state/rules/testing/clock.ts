import { afterEach, beforeEach, vi } from 'vitest';

/** Fakes the clock for every test of the file, starting each at `start`; move it with vi.setSystemTime. */
export function fakeClockFrom(start: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** The local midnights of the year's short and long days (daylight saving starts and ends). */
export function daylightSavingDays(year: number): { short: Date; long: Date } {
  const found: Partial<Record<'short' | 'long', Date>> = {};
  for (let day = new Date(year, 0, 1); day.getFullYear() === year;) {
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    const hours = (next.getTime() - day.getTime()) / 3_600_000;
    if (hours < 24) found.short = day;
    if (hours > 24) found.long = day;
    day = next;
  }
  if (!found.short || !found.long) throw new Error('This test needs a zone with daylight saving.');
  return { short: found.short, long: found.long };
}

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

/**
 * The local midnights of the year's short and long days, where daylight saving starts and
 * ends; none in a zone without it.
 */
export function daylightSavingChanges(year: number): ['short' | 'long', Date][] {
  const changes: ['short' | 'long', Date][] = [];
  for (let day = new Date(year, 0, 1); day.getFullYear() === year;) {
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    const hours = (next.getTime() - day.getTime()) / 3_600_000;
    if (hours !== 24) changes.push([hours < 24 ? 'short' : 'long', day]);
    day = next;
  }
  return changes;
}

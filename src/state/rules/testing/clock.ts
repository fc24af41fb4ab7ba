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

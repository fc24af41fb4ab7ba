import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Fakes only the clock (timers stay real, so user events and transitions run) at `now`. */
export function fixClock(now: Date): void {
  vi.useRealTimers();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

/** Moves the fully faked clock on, running the timers that fall due and what they start. */
export async function passTime(millis: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(millis));
}

/** Moves the wall clock without running any timer, as a throttled page sees it. */
export function jumpClock(millis: number): void {
  vi.setSystemTime(Date.now() + millis);
}

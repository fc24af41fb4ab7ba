// Records and a started state for the Focus screen's tests, on a fake clock.
import { vi } from 'vitest';
import type { AppSettings, JsonObject } from '../../../../models';
import { localTime, startedHarness, type StateHarness } from '../../../../state/testing';

export const deepWork = {
  id: 'deep',
  title: 'Deep work',
  type: 'focus',
  targetMinutes: 50,
  category: 'Productivity',
};
export const reading = { id: 'read', title: 'Read', type: 'completion', category: 'Learning' };

/** A state loaded with the records given (9:00 on 3 March 2026 by default) on a fake clock. */
export function focusHarness(
  options: { now?: Date; records?: JsonObject; settings?: Partial<AppSettings> } = {},
): Promise<StateHarness> {
  return startedHarness({
    now: options.now ?? localTime(2026, 3, 3, 9),
    snapshot: { ...options.records, settings: options.settings ?? {} },
  });
}

/** Moves the wall clock without running any timer, as a throttled page sees it. */
export function jumpClock(millis: number): void {
  vi.setSystemTime(Date.now() + millis);
}

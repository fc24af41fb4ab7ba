// Records and a started state for the Focus screen's tests, on a fully faked clock.
import type { AppSettings } from '../../../models';
import { localTime, startedHarness, type StateHarness } from '../../../state/testing';
import { stateRecords, testHabit, type TestSnapshot } from '../../../testing';

export const deepWork = testHabit('deep', 'Deep work', {
  type: 'focus',
  targetMinutes: 50,
  category: 'Productivity',
});
export const reading = testHabit('read', 'Read', { category: 'Learning' });

/** A state holding the records given (9:00 on 3 March 2026 by default) on a fake clock. */
export async function focusHarness(
  options: { now?: Date; records?: TestSnapshot; settings?: Partial<AppSettings> } = {},
): Promise<StateHarness> {
  const harness = await startedHarness({ now: options.now ?? localTime(2026, 3, 3, 9) });
  harness.state.replaceRecords(
    stateRecords({ ...options.records, settings: options.settings ?? {} }),
  );
  return harness;
}

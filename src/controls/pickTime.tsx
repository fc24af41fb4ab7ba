import type { HourMinute } from '../models';
import type { DialogApi } from './dialogs';

/** Opens the dial time picker at `initial`; the chosen time, or undefined when dismissed. */
export async function pickTime(
  dialogs: DialogApi,
  initial: HourMinute,
  title?: string,
): Promise<HourMinute | undefined> {
  // The picker and its date library load with the first dialog that asks for a time.
  const { TimePickerDialog } = await import('./TimePickerDialog');
  return dialogs.show<HourMinute>((close) => (
    <TimePickerDialog initial={initial} title={title} onClose={close} />
  ));
}

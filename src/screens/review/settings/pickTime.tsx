import type { DialogApi } from '../../../controls';
import type { HourMinute } from '../../../services';

/** Opens the dial time picker at `initial`; the chosen time, or undefined when dismissed. */
export async function pickTime(
  dialogs: DialogApi,
  initial: HourMinute,
  title?: string,
): Promise<HourMinute | undefined> {
  // The picker and its date library load with the first dialog that asks for a time.
  const { ReminderTimePickerDialog } = await import('../../daily/habits/ReminderTimePickerDialog');
  return dialogs.show<HourMinute>((close) => (
    <ReminderTimePickerDialog initial={initial} title={title} onClose={close} />
  ));
}

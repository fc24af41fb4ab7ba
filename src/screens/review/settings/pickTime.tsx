import type { DialogApi } from '../../../controls';
import type { HourMinute } from '../../../services';
import { ReminderTimePickerDialog } from '../../daily/habits/ReminderTimePickerDialog';

/** Opens the dial time picker at `initial`; the chosen time, or undefined when dismissed. */
export function pickTime(
  dialogs: DialogApi,
  initial: HourMinute,
  title?: string,
): Promise<HourMinute | undefined> {
  return dialogs.show<HourMinute>((close) => (
    <ReminderTimePickerDialog initial={initial} title={title} onClose={close} />
  ));
}

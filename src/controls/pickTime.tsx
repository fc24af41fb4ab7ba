import type { HourMinute } from '../models';
import type { DialogApi } from './dialogs';

export interface PickTimeOptions {
  /** The help text above the time; "Select time" unless given. */
  title?: string;
  /** A 12-hour dial with AM and PM, for a time the screen shows in that form; else 24 hours. */
  twelveHour?: boolean;
}

/** Opens the dial time picker at `initial`; the chosen time, or undefined when dismissed. */
export async function pickTime(
  dialogs: DialogApi,
  initial: HourMinute,
  { title, twelveHour = false }: PickTimeOptions = {},
): Promise<HourMinute | undefined> {
  // The picker and its date library load with the first dialog that asks for a time.
  const { TimePickerDialog } = await import('./TimePickerDialog');
  return dialogs.show<HourMinute>((close) => (
    <TimePickerDialog initial={initial} title={title} twelveHour={twelveHour} onClose={close} />
  ));
}

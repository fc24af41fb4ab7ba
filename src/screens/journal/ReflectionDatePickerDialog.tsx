import Dialog from '@mui/material/Dialog';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { PickerProvider } from '../../controls/PickerProvider';
import type { PickerRange } from './dateKeyParts';

export interface ReflectionDatePickerDialogProps {
  /** The date the calendar opens on, inside the range. */
  initial: Date;
  range: PickerRange;
  /** The chosen date, or undefined when the picker was cancelled or dismissed. */
  onClose: (date?: Date) => void;
}

/** The calendar of the reflection's date chip; loaded only when the chip is first tapped. */
export function ReflectionDatePickerDialog({
  initial,
  range,
  onClose,
}: ReflectionDatePickerDialogProps) {
  return (
    <Dialog open onClose={() => onClose()} slotProps={{ paper: { 'aria-label': 'Select date' } }}>
      <PickerProvider>
        <StaticDatePicker
          defaultValue={initial}
          referenceDate={initial}
          minDate={range.first}
          maxDate={range.last}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          onAccept={(value) => {
            if (value) onClose(value);
          }}
          onClose={() => onClose()}
        />
      </PickerProvider>
    </Dialog>
  );
}

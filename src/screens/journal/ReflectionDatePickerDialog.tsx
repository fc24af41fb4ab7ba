import Dialog from '@mui/material/Dialog';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { minTouchSize, touchTargetSx } from '../../controls';
import { PickerProvider } from '../../controls/PickerProvider';
import type { PickerRange } from './dateKeyParts';

export interface ReflectionDatePickerDialogProps {
  /** The date the calendar opens on, inside the range. */
  initial: Date;
  range: PickerRange;
  /** The chosen date, or undefined when the picker was cancelled or dismissed. */
  onClose: (date?: Date) => void;
}

// Each day keeps the 36-px circle the calendar draws and answers taps across the 48 px around
// it: the days stand 48 apart both ways, the month's six weeks one 48-px row each.
const dayPitch = minTouchSize;
const daySize = 36;
const dayMargin = (dayPitch - daySize) / 2;
const calendarSx = {
  '& .MuiDateCalendar-root': { width: 7 * dayPitch + 8, height: 'auto', maxHeight: 'none' },
  '& .MuiDayCalendar-weekDayLabel': { width: daySize, margin: `0 ${dayMargin}px` },
  '& .MuiDayCalendar-weekContainer': { margin: 0, padding: `${dayMargin}px 0` },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * dayPitch },
  '& .MuiPickerDay-root': { '--PickerDay-horizontalMargin': `${dayMargin}px`, ...touchTargetSx },
} as const;

/** The calendar of the reflection's date chip; loaded only when the chip is first tapped. */
export function ReflectionDatePickerDialog({
  initial,
  range,
  onClose,
}: ReflectionDatePickerDialogProps) {
  return (
    <Dialog
      open
      onClose={() => onClose()}
      // A phone's narrow window keeps room for the seven 48-px days.
      slotProps={{ paper: { 'aria-label': 'Select date', sx: { mx: '16px' } } }}
    >
      <PickerProvider>
        <StaticDatePicker
          defaultValue={initial}
          referenceDate={initial}
          sx={calendarSx}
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

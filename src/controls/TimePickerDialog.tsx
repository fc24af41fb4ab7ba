import Dialog from '@mui/material/Dialog';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { renderTimeViewClock } from '@mui/x-date-pickers/timeViewRenderers';
import { nowMillis, type HourMinute } from '../models';
import { PickerProvider } from './PickerProvider';
import { argbToCss } from './colors';
import { minTouchSize } from './touchTarget';
import { useOrvalenTheme } from './palette';

export interface TimePickerDialogProps {
  /** The time the dial opens at. */
  initial: HourMinute;
  /** The confirmed time, or undefined when the picker was cancelled or dismissed. */
  onClose: (time?: HourMinute) => void;
  /** The help text above the time; "Select time" unless given. */
  title?: string;
  /** The 12-hour dial with AM and PM; the 24-hour one unless set. */
  twelveHour?: boolean;
}

function dateAt({ hour, minute }: HourMinute): Date {
  const date = new Date(nowMillis());
  date.setHours(hour, minute, 0, 0);
  return date;
}

/**
 * The dial time picker, in the clock form of the time it sets (24 hours unless asked): hours,
 * then minutes, then OK or Cancel. The dial's numbers let taps through to its face, which takes
 * the hour or minute from where it is tapped.
 */
export function TimePickerDialog({
  initial,
  onClose,
  title = 'Select time',
  twelveHour = false,
}: TimePickerDialogProps) {
  // An opaque face behind every number, so the hand passing under the inner ring's numbers
  // never becomes their background.
  const face = argbToCss(useOrvalenTheme().scheme.surfaceContainerHigh);
  // The pickers' provider and date library come with the dialog that uses them, not the first screen.
  return (
    <Dialog open onClose={() => onClose()} slotProps={{ paper: { 'aria-label': title } }}>
      <PickerProvider>
        <StaticTimePicker
          defaultValue={dateAt(initial)}
          ampm={twelveHour}
          sx={{
            // The hour and the minute answer across 48 px each, their hit areas kept apart; AM and
            // PM stand side by side, 48 x 48 each.
            '& .MuiTimePickerToolbar-separator': { mx: '6px' },
            '& .MuiTimePickerToolbar-ampmSelection': {
              flexDirection: 'row',
              alignItems: 'center',
              gap: '4px',
              ml: '12px',
              '& .MuiButton-root': { minWidth: minTouchSize, minHeight: minTouchSize },
            },
            '& .MuiClock-clock': { backgroundColor: face },
            // Painted inside the padding only, so it does not bite into the selected number.
            '& .MuiClockNumber-root:not(.Mui-selected)': {
              backgroundColor: face,
              backgroundClip: 'content-box',
              padding: '6px',
            },
          }}
          viewRenderers={{ hours: renderTimeViewClock, minutes: renderTimeViewClock }}
          localeText={{ toolbarTitle: title }}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          onAccept={(value) => {
            if (value) onClose({ hour: value.getHours(), minute: value.getMinutes() });
          }}
          onClose={() => onClose()}
        />
      </PickerProvider>
    </Dialog>
  );
}

import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale';
import type { ReactNode } from 'react';

/**
 * The date library and locale of the time and date pickers. Each picker dialog imports this
 * module itself (it is not in the folder's index, which the first screen loads), so that the
 * library loads with the dialogs that use it rather than with the first screen.
 */
export function PickerProvider({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      {children}
    </LocalizationProvider>
  );
}

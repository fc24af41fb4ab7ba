import type { Habit } from '../models';
import { focusIndigo } from './colors';
import { fillUnderWhite } from './legibleColor';
import { useSnackbar, type SnackbarOptions } from './snackbar';
import { useStillShown } from './useStillShown';

/** What starting a habit's focus asks of the app's state. */
export interface HabitFocusStarter {
  /** A countdown bound to the habit: its own target for a focus habit, else the default length. */
  startFocusForHabit(habit: Habit): void;
}

const focusSnack: SnackbarOptions = { background: fillUnderWhite(focusIndigo) };

/**
 * "Focus on a habit": starts the habit's focus countdown and says so with `message`, on the
 * focus indigo unless `snack` gives another look; a caller no longer shown says nothing.
 */
export function useStartHabitFocus(
  state: HabitFocusStarter,
): (habit: Habit, message: string, snack?: SnackbarOptions) => void {
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  return (habit, message, snack = focusSnack) => {
    state.startFocusForHabit(habit);
    if (stillShown()) snackbar.show(message, snack);
  };
}

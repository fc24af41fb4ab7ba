/*
 * Renders the control that records today's progress for one habit, chosen by early returns on its
 * type, with the completion toggle as the remaining case. Entry and done flag arrive as props, and
 * changes go to the state under the given day key.
 */
import Box from '@mui/material/Box';
import {
  argbToCss,
  CheckCircle,
  completionGreen,
  FocusPill,
  PressScale,
  QuantityStepper,
  useLegibleColor,
  useOrvalenTheme,
  useStartHabitFocus,
} from '../../controls';
import type { Habit, HabitEntry } from '../../models';
import { useAppStateOnce } from '../../state';

export interface HabitCardTrailingProps {
  habit: Habit;
  todayKey: string;
  entry: HabitEntry | undefined;
  doneToday: boolean;
}

/** The day's action of a habit card, by the habit's type. */
export function HabitCardTrailing({ habit, todayKey, entry, doneToday }: HabitCardTrailingProps) {
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();
  const startHabitFocus = useStartHabitFocus(state);
  const legible = useLegibleColor();

  // A day without an entry counts from 0. The stepper reports a step, not a new total, so the
  // state applies it to the stored count.
  if (habit.type === 'quantity') {
    return (
      <QuantityStepper
        title={habit.title}
        value={entry?.quantity ?? 0}
        onStep={(delta) => void state.adjustQuantity(habit, todayKey, delta)}
      />
    );
  }

  // A focus habit gets no manual mark here; a tap starts its timer.
  if (habit.type === 'focus') {
    return (
      <FocusPill
        title={habit.title}
        // The card's own focus pill says so in the snack bar's default look.
        onTap={() => startHabitFocus(habit, `Focus timer started for "${habit.title}".`, {})}
      />
    );
  }

  // The same tap marks and unmarks, because the state toggles the day; only label, weight and
  // colour follow the done flag.
  const green = argbToCss(legible(completionGreen));
  return (
    <PressScale
      label={`${doneToday ? 'Done' : 'Mark done'}: ${habit.title}`}
      pressed={doneToday}
      onTap={() => void state.toggleCompletion(habit, todayKey)}
    >
      <Box
        component="span"
        sx={{
          typography: 'note',
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          padding: '13px 8px',
          fontWeight: doneToday ? 700 : 500,
          color: doneToday ? green : argbToCss(theme.muted),
        }}
      >
        <CheckCircle done={doneToday} size={22} />
        {doneToday ? 'Done' : 'Mark done'}
      </Box>
    </PressScale>
  );
}

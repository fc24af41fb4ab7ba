/*
 * Picks a habit card's control by testing the habit's type in order: a quantity habit gets a
 * stepper, a focus habit a button that starts a countdown, and any other type a done toggle. The
 * buttons hand the change to the app state, while the count and the done mark are drawn from the
 * props. The component keeps no state of its own, so a change shows once the parent passes a new
 * `entry` or `doneToday`.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import {
  argbToCss,
  completionGreen,
  PressScale,
  useLegibleColor,
  useOrvalenTheme,
  useSnackbar,
} from '../../../controls';
import type { Habit, HabitEntry } from '../../../models';
import { useAppStateOnce } from '../../../state';

export interface HabitCardTrailingProps {
  habit: Habit;
  /**
   * Must be the day that `entry` and `doneToday` describe, because the stepper and the toggle
   * write to this key.
   */
  todayKey: string;
  /**
   * Undefined when the day has no record; the stepper then shows 0.
   */
  entry: HabitEntry | undefined;
  /**
   * Decided by the caller and read by the done toggle alone; the quantity and focus controls
   * ignore it.
   */
  doneToday: boolean;
}

/** The day's action of a habit card, by the habit's type. */
export function HabitCardTrailing({ habit, todayKey, entry, doneToday }: HabitCardTrailingProps) {
  // The hooks stay above the early returns, so they run in the same order if the habit's type
  // changes between renders.
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();
  const snackbar = useSnackbar();
  const legible = useLegibleColor();

  if (habit.type === 'quantity') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
        <IconButton
          size="small"
          aria-label="Decrease"
          onClick={() => void state.adjustQuantity(habit, todayKey, -1)}
        >
          <RemoveRounded fontSize="small" />
        </IconButton>
        <Box
          component="span"
          aria-live="polite"
          sx={{
            minWidth: 24,
            textAlign: 'center',
            fontSize: 15,
            fontWeight: 700,
            fontVariantNumeric: 'tabular-nums',
            color: argbToCss(theme.ink),
          }}
        >
          {entry?.quantity ?? 0}
        </Box>
        <IconButton
          size="small"
          aria-label="Increase"
          onClick={() => void state.adjustQuantity(habit, todayKey, 1)}
          sx={{ color: argbToCss(theme.scheme.primary) }}
        >
          <AddRounded fontSize="small" />
        </IconButton>
      </Box>
    );
  }

  if (habit.type === 'focus') {
    return (
      <Button
        size="small"
        startIcon={<PlayArrowRounded />}
        onClick={() => {
          // The countdown runs for the habit's own target minutes, and the message follows without
          // waiting for it to end.
          state.startCountdown(habit.targetMinutes, habit.title, habit.id);
          snackbar.show(`Focus timer started for "${habit.title}".`);
        }}
        sx={{ minWidth: 0, padding: '6px 10px' }}
      >
        Focus
      </Button>
    );
  }

  // The words get a green adjusted for legibility; the check glyph below keeps the plain
  // completion green.
  const green = argbToCss(legible(completionGreen));
  // Both glyphs stay mounted on top of each other and swap opacity, which is what lets them
  // cross-fade.
  const fade = { transition: 'opacity 150ms linear' };
  return (
    <PressScale
      label={doneToday ? 'Done' : 'Mark done'}
      pressed={doneToday}
      onTap={() => void state.toggleCompletion(habit, todayKey)}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          padding: '6px 8px',
          fontSize: 13,
          fontWeight: doneToday ? 700 : 500,
          color: doneToday ? green : argbToCss(theme.muted),
        }}
      >
        <Box
          component="span"
          sx={{ position: 'relative', display: 'inline-flex', width: 22, height: 22 }}
        >
          <CheckCircleRounded
            aria-hidden="true"
            sx={{
              position: 'absolute',
              fontSize: 22,
              color: argbToCss(completionGreen),
              opacity: doneToday ? 1 : 0,
              ...fade,
            }}
          />
          <RadioButtonUncheckedRounded
            aria-hidden="true"
            sx={{ position: 'absolute', fontSize: 22, opacity: doneToday ? 0 : 1, ...fade }}
          />
        </Box>
        {doneToday ? 'Done' : 'Mark done'}
      </Box>
    </PressScale>
  );
}

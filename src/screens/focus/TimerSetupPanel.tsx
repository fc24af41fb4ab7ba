/*
 * Shows the choices that precede a start and reports each change through callbacks, holding no
 * choice of its own. Mode, duration, completed count and linked habit arrive as props, while the
 * cycle target and the linkable habits are read from the app state. From these it derives the
 * duration presets, the position in the cycle, the break that comes next and the entry shown in
 * the link list. A click or selection changes nothing on screen until the parent passes new props.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId } from 'react';
import {
  AppCard,
  AppChip,
  argbToCss,
  legibleOn,
  Overline,
  useOrvalenTheme,
  ChipRow,
  ChoiceChip,
} from '../../controls';
import { sameItems, useAppSelector, type AppState } from '../../state';
import { cyclePosition, cycleTarget, linkableHabits } from './focusChoices';
import { focusModeInfo, focusModes, modeColor, type FocusMode } from './focusModes';

/** The cycle's length and the habits a start can credit. */
function readSetupRecords(state: AppState) {
  // A new object is built on each read, so comparing results by identity would report a change
  // every time; sameSetupRecords is the comparison that goes with it.
  return {
    target: cycleTarget(state.settings),
    habits: linkableHabits(state.activeHabits()),
  };
}

function sameSetupRecords(
  a: ReturnType<typeof readSetupRecords>,
  b: ReturnType<typeof readSetupRecords>,
): boolean {
  return a.target === b.target && sameItems(a.habits, b.habits);
}

export interface TimerSetupPanelProps {
  mode: FocusMode;
  /**
   * May lie outside the mode's presets, such as 50 for focus; then no duration chip is selected.
   */
  durationMinutes: number;
  completedFocusCount: number;
  /**
   * Null means that no habit is linked. An id may outlive its habit's place in the list, for
   * instance after archiving.
   */
  linkedHabitId: string | null;
  onModeChanged: (mode: FocusMode) => void;
  onMinutesChanged: (minutes: number) => void;
  /**
   * Receives null for the "no habit" entry; the list's internal marker value does not reach the
   * parent.
   */
  onHabitLinked: (habitId: string | null) => void;
}

/** The link list's value for "no habit"; no record id looks like it. */
const noHabit = '\u0000none';

/** The choices before a start: mode, duration, the pomodoro position and the linked habit. */
export function TimerSetupPanel({
  mode,
  durationMinutes,
  completedFocusCount,
  linkedHabitId,
  onModeChanged,
  onMinutesChanged,
  onHabitLinked,
}: TimerSetupPanelProps) {
  const { target, habits } = useAppSelector(readSetupRecords, sameSetupRecords);
  const theme = useOrvalenTheme();
  const linkLabelId = useId();
  // The stopwatch has no presets, and an empty list leaves out the whole duration block below.
  const presets = focusModeInfo(mode).presets;
  const position = cyclePosition(completedFocusCount, target);
  // The position equals the target just after the cycle's last interval: with target 4, count 4
  // gives 4 and a long break, count 5 gives 1 and a short one. This relies on a full cycle reading
  // as 4 and not as 0.
  const nextMode: FocusMode = position === target ? 'long_break' : 'short_break';
  // A linked habit that is gone or archived shows no entry as chosen.
  const linkValue =
    linkedHabitId === null
      ? noHabit
      : habits.some((habit) => habit.id === linkedHabitId)
        ? linkedHabitId
        : '';

  return (
    <AppCard padding={12}>
      <ChipRow label="Timer mode">
        {focusModes.map((info) => {
          const selected = info.mode === mode;
          // Only the selected chip's icon takes its mode's colour; undefined leaves the others
          // without an inline style, so they keep the chip's own colouring.
          const iconColor = selected
            ? argbToCss(modeColor(info.mode, theme.scheme.primary))
            : undefined;
          return (
            <ChoiceChip
              key={info.mode}
              label={info.chipLabel}
              selected={selected}
              onSelect={() => onModeChanged(info.mode)}
              leading={<info.Icon style={iconColor ? { color: iconColor } : undefined} />}
            />
          );
        })}
      </ChipRow>

      {presets.length > 0 && (
        <Box sx={{ mt: '12px' }}>
          <Overline>DURATION</Overline>
          <Box sx={{ mt: '6px' }}>
            <ChipRow label="Duration">
              {presets.map((minutes) => (
                <ChoiceChip
                  key={minutes}
                  label={`${minutes} m`}
                  selected={minutes === durationMinutes}
                  onSelect={() => onMinutesChanged(minutes)}
                />
              ))}
            </ChipRow>
          </Box>
        </Box>
      )}

      <Divider sx={{ my: '12px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Overline>POMODORO SEQUENCE</Overline>
          <Box
            component="p"
            sx={{ typography: 'titleSmall', m: 0, mt: '2px', color: argbToCss(theme.ink) }}
          >
            {`Session ${position} of ${target} completed`}
          </Box>
        </Box>
        <AppChip
          label={nextMode === 'long_break' ? 'Next: Long Break' : 'Next: Short Break'}
          color={legibleOn(
            modeColor(nextMode, theme.scheme.primary),
            theme.cardSurface,
            theme.isDark ? 20 : 12,
          )}
        />
      </Box>

      {habits.length > 0 && (
        <FormControl fullWidth size="small" sx={{ mt: '16px' }}>
          <InputLabel id={linkLabelId}>Link Focus to a Habit (optional)</InputLabel>
          <Select
            labelId={linkLabelId}
            label="Link Focus to a Habit (optional)"
            value={linkValue}
            onChange={(event) =>
              onHabitLinked(event.target.value === noHabit ? null : event.target.value)
            }
          >
            <MenuItem value={noHabit}>No Habit (General Focus)</MenuItem>
            {habits.map((habit) => (
              <MenuItem key={habit.id} value={habit.id}>
                {`${habit.title} (${habit.category})`}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      )}
    </AppCard>
  );
}

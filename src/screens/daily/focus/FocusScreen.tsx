import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  argbToCss,
  Overline,
  useIsWideLayout,
  useOrvalenTheme,
  usePagePadding,
  useSnackbar,
} from '../../../controls';
import { sameItems, useAppSelector, useAppStateOnce, type AppState } from '../../../state';
import {
  initialFocusChoices,
  linkedFocusHabit,
  nextPhase,
  setDurationMinutes,
  setLinkedHabit,
  setTimerMode,
  startSelectedPreset,
  type FocusChoices,
} from './focusChoices';
import { modeColor } from './focusModes';
import { FocusStatsCard } from './FocusStatsCard';
import { TimerControls } from './TimerControls';
import { TimerDial } from './TimerDial';
import { TimerSetupPanel } from './TimerSetupPanel';

const drawnRecords = (state: AppState) => [state.settings, state.habits, state.activeTimer];

/**
 * The Focus tab: choose a mode, a length and a habit, run the timer, and follow the pomodoro
 * cycle, which proposes a break after each focus interval the dial completes (a long one after
 * every n-th) and a focus interval after each break. The choices and the cycle count live
 * only as long as the page.
 */
export function FocusScreen() {
  const state = useAppStateOnce();
  useAppSelector(drawnRecords, sameItems);
  const { choices, update, latest } = useFocusChoices();
  const onPhaseComplete = usePhaseChange(update, latest);
  const wide = useIsWideLayout();
  const padding = usePagePadding();
  const theme = useOrvalenTheme();

  const settings = state.settings;
  const linkedHabit = linkedFocusHabit(state.activeHabits(), choices.linkedHabitId);

  const timerBlock = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
      <TimerDial
        mode={choices.mode}
        minutes={choices.durationMinutes}
        completedFocusCount={choices.completedFocusCount}
        linkedHabitTitle={linkedHabit?.title ?? null}
        onPhaseComplete={onPhaseComplete}
      />
      <TimerControls
        accentColor={modeColor(choices.mode, theme.scheme.primary)}
        onStart={() => startSelectedPreset(state, latest.current)}
      />
      {state.activeTimer === null && (
        <TimerSetupPanel
          mode={choices.mode}
          durationMinutes={choices.durationMinutes}
          completedFocusCount={choices.completedFocusCount}
          linkedHabitId={choices.linkedHabitId}
          onModeChanged={(mode) => update((current) => setTimerMode(current, mode, settings))}
          onMinutesChanged={(minutes) => update((current) => setDurationMinutes(current, minutes))}
          onHabitLinked={(habitId) => update((current) => setLinkedHabit(current, habitId))}
        />
      )}
    </Box>
  );

  return (
    <Box sx={{ px: `${padding.horizontal}px`, py: `${padding.vertical}px` }}>
      <Box component="header" sx={{ mb: '16px' }}>
        <Overline>FOCUS & POMODORO</Overline>
        <Box
          component="h1"
          sx={{ m: 0, mt: '2px', fontSize: 22, fontWeight: 800, color: argbToCss(theme.ink) }}
        >
          Deep Work Timer
        </Box>
        <Box component="p" sx={{ m: 0, mt: '2px', fontSize: 12, color: argbToCss(theme.muted) }}>
          Protect your mental bandwidth with timestamp-synchronized focus intervals.
        </Box>
      </Box>
      {wide ? (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '20px' }}>
          <Box sx={{ flex: 3, minWidth: 0 }}>{timerBlock}</Box>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <FocusStatsCard />
          </Box>
        </Box>
      ) : (
        <>
          {timerBlock}
          <Box sx={{ mt: '16px' }}>
            <FocusStatsCard />
          </Box>
        </>
      )}
      <Box sx={{ height: 48 }} />
    </Box>
  );
}

type ChoicesUpdate = (change: (current: FocusChoices) => FocusChoices) => void;

/**
 * The screen's choices, taken from the settings when the screen is first placed. `latest`
 * always holds the newest choices, also for a snack-bar action pressed after they changed.
 */
function useFocusChoices() {
  const state = useAppStateOnce();
  const [choices, setChoices] = useState(() => initialFocusChoices(state.settings));
  const latest = useRef(choices);
  const update = useCallback<ChoicesUpdate>((change) => {
    latest.current = change(latest.current);
    setChoices(latest.current);
  }, []);
  return { choices, update, latest };
}

/**
 * `onPhaseComplete`: after the dial completed a countdown, moves the choices to the next phase
 * and offers to start it from the message, over whichever tab is in front.
 */
function usePhaseChange(
  update: ChoicesUpdate,
  latest: { readonly current: FocusChoices },
): () => void {
  const state = useAppStateOnce();
  const snackbar = useSnackbar();
  const placed = useRef(false);
  useEffect(() => {
    placed.current = true;
    return () => {
      placed.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!placed.current) return;
    const proposal = nextPhase(latest.current, state.settings);
    update(() => proposal.choices);
    snackbar.show(proposal.message, {
      action: {
        label: proposal.actionLabel,
        onPressed: () => startSelectedPreset(state, latest.current),
      },
    });
  }, [latest, snackbar, state, update]);
}

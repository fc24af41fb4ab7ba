import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  argbToCss,
  Overline,
  useIsWideLayout,
  useOrvalenTheme,
  usePagePadding,
  useSnackbar,
} from '../../controls';
import { isSameTimer, type ActiveTimer } from '../../models';
import {
  sameItems,
  useAppSelector,
  useAppStateOnce,
  useHaptics,
  type AppState,
  type TimerCompletion,
} from '../../state';
import {
  initialFocusChoices,
  nextPhase,
  nextStartHabit,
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
import { timerKind } from './timerFace';

/** The settings a mode change reads, the habits a start can credit, and the timer. */
function readFocusRecords(state: AppState) {
  return { settings: state.settings, habits: state.activeHabits(), timer: state.activeTimer };
}

function sameFocusRecords(
  a: ReturnType<typeof readFocusRecords>,
  b: ReturnType<typeof readFocusRecords>,
): boolean {
  return a.settings === b.settings && a.timer === b.timer && sameItems(a.habits, b.habits);
}

/**
 * The Focus tab: choose a mode, a length and a habit, run the timer, and follow the pomodoro
 * cycle, which proposes a break after each focus interval it started that ran to its end (a
 * long one after every n-th) and a focus interval after each break. The choices and the cycle
 * count live only as long as the page.
 */
export function FocusScreen() {
  const { settings, habits, timer } = useAppSelector(readFocusRecords, sameFocusRecords);
  const { choices, update, latest } = useFocusChoices();
  const { startFromCycle, startedByCycleRef } = useCycleStart(latest);
  const onPhaseComplete = usePhaseChange(update, latest, startFromCycle);
  useCycleFollowsCompletions(startedByCycleRef, onPhaseComplete);
  const wide = useIsWideLayout();
  const padding = usePagePadding();
  const theme = useOrvalenTheme();

  const nextHabit = nextStartHabit(habits, choices);

  const timerBlock = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
      <TimerDial
        mode={choices.mode}
        minutes={choices.durationMinutes}
        completedFocusCount={choices.completedFocusCount}
        linkedHabitTitle={nextHabit?.title ?? null}
      />
      <TimerControls
        accentColor={modeColor(timer ? timerKind(timer) : choices.mode, theme.scheme.primary)}
        onStart={startFromCycle}
      />
      {timer === null && (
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
          sx={{
            typography: 'headlineMedium',
            m: 0,
            mt: '2px',
            fontWeight: 800,
            color: argbToCss(theme.ink),
          }}
        >
          Deep Work Timer
        </Box>
        <Box
          component="p"
          sx={{ typography: 'bodySmall', m: 0, mt: '2px', color: argbToCss(theme.muted) }}
        >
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
 * Starts what the choices describe and remembers the timer so started: the cycle follows only
 * the countdowns it started itself, not one started from Today or a habit.
 */
function useCycleStart(latest: { readonly current: FocusChoices }) {
  const state = useAppStateOnce();
  const startedByCycleRef = useRef<ActiveTimer | null>(null);
  const startFromCycle = useCallback(() => {
    startSelectedPreset(state, latest.current);
    startedByCycleRef.current = state.activeTimer && { ...state.activeTimer };
  }, [state, latest]);
  return { startFromCycle, startedByCycleRef };
}

const readLastCompletion = (state: AppState) => state.lastTimerCompletion;

/**
 * Every countdown that ran to its end gives a heavy impact; one that the cycle started moves
 * the cycle on, whichever tab was in front when it ended. A finish moves nothing. Completions
 * from before the page was placed are not news.
 */
function useCycleFollowsCompletions(
  startedByCycleRef: { current: ActiveTimer | null },
  onPhaseComplete: () => void,
): void {
  const completion = useAppSelector(readLastCompletion);
  const seen = useRef<TimerCompletion | null>(completion);
  const haptics = useHaptics();
  useEffect(() => {
    if (completion === seen.current) return;
    seen.current = completion;
    if (completion?.cause !== 'due' || completion.timer.mode !== 'countdown') return;
    void haptics.impact('heavy');
    const started = startedByCycleRef.current;
    if (started === null || !isSameTimer(started, completion.timer)) return;
    startedByCycleRef.current = null;
    onPhaseComplete();
  }, [completion, haptics, startedByCycleRef, onPhaseComplete]);
}

/**
 * `onPhaseComplete`: after a countdown of the cycle ended, moves the choices to the next phase
 * and offers to start it from the message, over whichever tab is in front.
 */
function usePhaseChange(
  update: ChoicesUpdate,
  latest: { readonly current: FocusChoices },
  startFromCycle: () => void,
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
      action: { label: proposal.actionLabel, onPressed: startFromCycle },
    });
  }, [latest, snackbar, state, update, startFromCycle]);
}

/*
 * Shows one of two panels, depending on whether the state holds an active timer. The outer card
 * selects that timer, redraws each second and hands the timer and one reading of the clock to the
 * active panel, which derives its figures from them. The buttons only call the state; the changed
 * timer then returns through the selector and switches the panel or its controls. No elapsed time
 * is stored in the components.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import {
  AppButton,
  AppCard,
  AppChip,
  argbToCss,
  CompactIconButton,
  completionGreen,
  fillUnderWhite,
  focusIndigo,
  formatTimerText,
  Overline,
  ProgressBar,
  streakOrange,
  useChipColor,
  useOrvalenTheme,
  useSecondTick,
  IndigoPill,
} from '../../controls';
import {
  elapsedMillisAt,
  isRunning,
  nowMillis,
  remainingMillis,
  type ActiveTimer,
} from '../../models';
import { useAppSelector, useAppStateOnce, type AppState } from '../../state';

import { useTodayNavigation } from './todayNavigation';

/**
 * Kept outside the component so that the selector is the same function at each render.
 */
const readActiveTimer = (state: AppState) => state.activeTimer;

/**
 * The Today timer panel: a one-tap focus countdown, or the timer that runs with its controls.
 * It redraws once a second; the state ends a countdown that has run out.
 */
export function FocusCard() {
  // Null means that no timer exists; a paused one is still here, so the active panel stays up
  // during a pause.
  const timer = useAppSelector(readActiveTimer);
  const { openFocusScreen } = useTodayNavigation();
  const chipColor = useChipColor();
  // The passing of time does not change the selected timer, so without this tick the figures would
  // stand still between two actions. It is called without a condition, as hooks must be, and so
  // runs in the idle form too.
  useSecondTick();
  // Read once per render, so the time and the bar below describe the same instant.
  const now = nowMillis();

  return (
    <AppCard padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 30 }}>
        <TimerOutlined aria-hidden="true" sx={{ fontSize: 18, color: argbToCss(focusIndigo) }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Overline oneLine>Focus</Overline>
        </Box>
        {timer === null ? (
          <AppButton label="Full Timer" variant="text" onPressed={openFocusScreen} />
        ) : isRunning(timer) ? (
          <AppChip label="Running" color={chipColor(completionGreen)} />
        ) : (
          <AppChip label="Paused" color={chipColor(streakOrange)} />
        )}
      </Box>
      {timer === null ? <IdleFocus /> : <ActiveFocus timer={timer} now={now} />}
    </AppCard>
  );
}

// White on the focus indigo, darkened just enough to read.
const indigoFill = fillUnderWhite(focusIndigo);
/**
 * Each wrapper starts at its button's natural width and takes a share of the spare room, and the
 * button fills its wrapper. When the two do not fit side by side, the row wraps and each spans a
 * line.
 */
const growing = { flex: '1 1 auto', minWidth: 0, display: 'flex', '& > *': { flex: 1 } } as const;

/**
 * Offers the two ways to begin: a countdown at once, or the Focus screen for other choices.
 */
function IdleFocus() {
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();
  const { openFocusScreen } = useTodayNavigation();
  // Reads the setting at the tap, so a default changed since the last render counts. No habit is
  // passed, so the timer has a null habitId and the active panel shows its plain title.
  const startDeepFocusPreset = () =>
    state.startCountdown(state.settings.defaultFocusMinutes, 'Deep Focus');
  return (
    <>
      <Box
        component="p"
        sx={{ typography: 'rowTitle', m: 0, mt: '10px', color: argbToCss(theme.ink) }}
      >
        Deep Focus &amp; Flow State
      </Box>
      <Box
        component="p"
        sx={{
          typography: 'bodySmall',
          m: 0,
          mt: '4px',
          lineHeight: 1.45,
          color: argbToCss(theme.muted),
        }}
      >
        Select a preset to enter flow state. Bound habit will auto-complete when finished.
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Box sx={growing}>
          <AppButton
            label="25m Focus"
            icon={<PlayArrowRounded />}
            color={indigoFill}
            onPressed={startDeepFocusPreset}
          />
        </Box>
        <Box sx={growing}>
          <AppButton label="Custom" variant="outlined" onPressed={openFocusScreen} />
        </Box>
      </Box>
    </>
  );
}

/**
 * Derives what it shows from the timer and the given instant, and holds no state of its own. A
 * habit's timer shows its title in a linked pill, another one as a plain row.
 */
function ActiveFocus({ timer, now }: { timer: ActiveTimer; now: number }) {
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();
  const countdown = timer.mode === 'countdown';
  const elapsed = elapsedMillisAt(timer, now);
  // Counts down or up by mode: 10 minutes into a 25-minute countdown this is 15 minutes, in a
  // stopwatch 10.
  const shown = countdown ? remainingMillis(timer, now) : elapsed;
  // A target of 0 would divide by zero, so it gives 0. The share is held between 0 and 1: 10 of 25
  // minutes give 0.4, and 26 of 25, possible before the state has ended the countdown, give 1
  // instead of 1.04. Only a countdown draws the bar.
  const progress =
    timer.targetMillis === 0 ? 0 : Math.min(1, Math.max(0, elapsed / timer.targetMillis));
  // Chooses between Pause and Resume; Finish and Cancel stay available in both cases.
  const running = isRunning(timer);

  return (
    <>
      <Box sx={{ mt: '10px' }}>
        {timer.habitId === null ? (
          <Box component="p" sx={{ typography: 'rowTitle', m: 0, color: argbToCss(theme.ink) }}>
            {timer.title}
          </Box>
        ) : (
          <IndigoPill radius={8} text="micro">
            <LinkRounded aria-hidden="true" />
            <Box
              component="span"
              sx={{
                typography: 'micro',
                color: 'inherit',
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              Linked to habit: {timer.title}
            </Box>
          </IndigoPill>
        )}
      </Box>
      <Box
        component="p"
        role="timer"
        aria-label={countdown ? 'Time left' : 'Time elapsed'}
        sx={{
          typography: 'timerFigure',
          m: 0,
          mt: '6px',
          lineHeight: 1.2,
          fontVariantNumeric: 'tabular-nums',
          color: argbToCss(theme.ink),
        }}
      >
        {formatTimerText(shown)}
      </Box>
      {countdown && (
        <Box sx={{ mt: '6px' }}>
          <ProgressBar value={progress} color={focusIndigo} label="Focus progress" />
        </Box>
      )}
      <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
        {running ? (
          <AppButton
            label="Pause"
            icon={<PauseRounded />}
            variant="secondary"
            onPressed={() => void state.pauseTimer()}
          />
        ) : (
          <AppButton
            label="Resume"
            icon={<PlayArrowRounded />}
            color={indigoFill}
            onPressed={() => void state.resumeTimer()}
          />
        )}
        <AppButton
          label="Finish"
          icon={<CheckRounded />}
          variant="secondary"
          onPressed={() => void state.completeTimer()}
        />
        <CompactIconButton
          label="Cancel Timer"
          tooltip="Cancel Timer"
          iconSize={24}
          color={argbToCss(theme.muted)}
          onClick={() => void state.stopTimer()}
        >
          <StopRounded />
        </CompactIconButton>
      </Box>
    </>
  );
}

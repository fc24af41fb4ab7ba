import Box from '@mui/material/Box';
import {
  argbToCss,
  completionGreen,
  legibleOn,
  streakOrange,
  useElementWidth,
  useOrvalenTheme,
  useSecondTick,
} from '../../controls';
import { nowMillis } from '../../models';
import { sameFields, useAppSelector, type AppState } from '../../state';
import { timerHabit } from './focusChoices';
import { focusModeInfo, modeColor, type FocusMode } from './focusModes';
import { PomodoroDots } from './PomodoroDots';
import { timerFace, type TimerStatus } from './timerFace';
import { TimerRingPainter } from './TimerRingPainter';

/** The timer, and the title of its own habit (none when it has none, or it is gone or archived). */
function readDialTimer(state: AppState) {
  const timer = state.activeTimer;
  return {
    timer,
    timerHabitTitle: timer ? (timerHabit(state.activeHabits(), timer)?.title ?? null) : null,
  };
}

export interface TimerDialProps {
  /** The screen's chosen mode, shown while no timer exists. */
  mode: FocusMode;
  /** The screen's chosen duration. */
  minutes: number;
  completedFocusCount: number;
  /**
   * The title of the habit the next start would credit, shown while no timer exists; none when
   * no habit is linked, it is gone, or the chosen mode is a break.
   */
  linkedHabitTitle: string | null;
}

/** The dial's side on a phone's column, and the most it grows to in a wide one. */
export const baseDialSide = 280;
export const maxDialSide = 400;

/**
 * The dial's side for the width its column gives it: 280 where that fits, growing with the
 * column (three fifths of it) up to 400, never wider than the column.
 */
export function dialSide(available: number): number {
  const grown = Math.min(maxDialSide, Math.max(baseDialSide, Math.round(available * 0.6)));
  return Math.min(available, grown);
}

const statusDots: Record<TimerStatus, number> = {
  running: completionGreen,
  paused: streakOrange,
  ready: 0xff9e9e9e,
};

const statusTexts: Record<TimerStatus, string> = {
  running: 'Running',
  paused: 'Paused',
  ready: 'Ready to Start',
};

/**
 * The time text's size: 52 px on a dial of 280, growing with a larger dial, smaller where a
 * long text would not fit it.
 */
function timeFontSize(text: string, side: number): number {
  const digits = text.replace(/[^0-9]/g, '').length;
  const emWidth = digits * 0.6 + (text.length - digits) * 0.3;
  const drawn = Math.round((52 * Math.max(side, baseDialSide)) / baseDialSide);
  return Math.min(drawn, Math.floor((side - 40) / emWidth));
}

/**
 * The large ring of the Focus screen: the active timer (or the one a start would begin) as a
 * label, the time, a ring of the elapsed share, a status and the timer's habit or the pomodoro
 * dots. A timer that exists shows its own kind and habit, whatever the setup panel now holds.
 * It redraws once a second; the state ends a countdown that has run out.
 */
export function TimerDial({
  mode,
  minutes,
  completedFocusCount,
  linkedHabitTitle,
}: TimerDialProps) {
  const { timer, timerHabitTitle } = useAppSelector(readDialTimer, sameFields);
  const theme = useOrvalenTheme();
  useSecondTick();

  const [frame, frameWidth] = useElementWidth<HTMLDivElement>(baseDialSide);
  const side = dialSide(frameWidth);

  const face = timerFace(timer, nowMillis(), mode, minutes);
  const habitTitle = timer ? timerHabitTitle : linkedHabitTitle;
  const color = modeColor(face.kind, theme.scheme.primary);
  const page = theme.scheme.surfaceContainerLowest;
  const running = face.status === 'running';

  return (
    <Box ref={frame} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box
        data-testid="timer-dial"
        data-status={face.status}
        sx={{
          position: 'relative',
          width: side,
          height: side,
          flexShrink: 0,
          // A layer of its own: the once-a-second redraw and the glow repaint nothing else.
          willChange: 'transform',
        }}
      >
        <Box
          aria-hidden="true"
          data-part="glow"
          sx={{
            position: 'absolute',
            inset: '5px',
            borderRadius: '50%',
            boxShadow: `0 0 24px 2px ${argbToCss(color, running ? (theme.isDark ? 20 : 12) : 0)}`,
            transition: 'box-shadow 1s ease',
          }}
        />
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <TimerRingPainter
            progress={face.progress}
            arcColor={color}
            trackColor={theme.tonalFill}
            size={side}
          />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            padding: '20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <Box
            component="span"
            sx={{
              typography: 'micro',
              padding: '3px 10px',
              borderRadius: '12px',
              backgroundColor: argbToCss(color, 15),
              color: argbToCss(legibleOn(color, page, 15)),
              fontWeight: 800,
              letterSpacing: 1,
              lineHeight: 1.4,
            }}
          >
            {focusModeInfo(face.kind).dialLabel}
          </Box>
          <Box
            role="timer"
            sx={{
              mt: '4px',
              fontSize: timeFontSize(face.timeText, side),
              fontWeight: 800,
              letterSpacing: '-1.5px',
              lineHeight: 1.15,
              fontVariantNumeric: 'tabular-nums',
              color: argbToCss(theme.ink),
              whiteSpace: 'nowrap',
            }}
          >
            {face.timeText}
          </Box>
          <Box sx={{ mt: '2px', display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Box
              aria-hidden="true"
              data-part="status-dot"
              sx={{
                width: 7,
                height: 7,
                borderRadius: '50%',
                backgroundColor: argbToCss(statusDots[face.status]),
              }}
            />
            <Box
              component="span"
              sx={{ typography: 'labelSmall', fontWeight: 600, color: argbToCss(theme.muted) }}
            >
              {statusTexts[face.status]}
            </Box>
          </Box>
          <Box sx={{ mt: '4px', maxWidth: '100%', minWidth: 0 }}>
            {habitTitle !== null ? (
              <Box
                component="p"
                sx={{
                  typography: 'labelSmall',
                  m: 0,
                  fontWeight: 600,
                  color: argbToCss(legibleOn(color, page)),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {habitTitle}
              </Box>
            ) : (
              <PomodoroDots completedFocusCount={completedFocusCount} color={color} />
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

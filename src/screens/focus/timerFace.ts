import { formatTimerText } from '../../controls';
import { elapsedMillisAt, remainingMillis, type ActiveTimer } from '../../models';
import type { FocusMode } from './focusModes';

export type TimerStatus = 'running' | 'paused' | 'ready';

/** What the dial shows at one instant. */
export interface TimerFace {
  timeText: string;
  /** The ring's filled share, 0..1. */
  progress: number;
  status: TimerStatus;
  /** Decides the label and the colour. */
  kind: FocusMode;
}

/**
 * The dial's face: the timer that exists, or, while none does, the one "Start Session" would
 * start. A stopwatch's ring fills once a minute and starts over.
 */
export function timerFace(
  timer: ActiveTimer | null,
  now: number,
  mode: FocusMode,
  minutes: number,
): TimerFace {
  if (!timer) {
    return {
      timeText: formatTimerText(mode === 'stopwatch' ? 0 : minutes * 60_000),
      progress: 0,
      status: 'ready',
      kind: mode,
    };
  }
  // A segment stamped a moment after this instant counts as not started yet.
  const elapsed = Math.max(0, elapsedMillisAt(timer, now));
  const status: TimerStatus = timer.segmentStartedAt === null ? 'paused' : 'running';
  const kind = timerKind(timer);
  if (timer.mode === 'countdown') {
    const progress = timer.targetMillis < 1 ? 0 : clamp01(elapsed / timer.targetMillis);
    return { timeText: formatTimerText(remainingMillis(timer, now)), progress, status, kind };
  }
  return {
    timeText: formatTimerText(elapsed),
    progress: (elapsed % 60_000) / 60_000,
    status,
    kind,
  };
}

/** A timer's kind by its title (breaks are named so), else by its mode. */
export function timerKind(timer: Pick<ActiveTimer, 'title' | 'mode'>): FocusMode {
  const title = timer.title.toLowerCase();
  if (title.includes('short break')) return 'short_break';
  if (title.includes('long break')) return 'long_break';
  if (timer.mode === 'stopwatch') return 'stopwatch';
  return 'focus';
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

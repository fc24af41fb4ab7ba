import { readOptionalText } from './json';
import { RecordShape, field, intField, textField } from './recordShape';

/**
 * The one running or paused timer. Its progress is computed from the wall clock, never from
 * ticks: running while `segmentStartedAt` is set, paused while it is null.
 */
export interface ActiveTimer {
  /** "countdown" or "stopwatch"; any stored text is kept. */
  mode: string;
  habitId: string | null;
  title: string;
  /** 0 for a stopwatch. */
  targetMillis: number;
  /** Time run before the current segment. */
  accumulatedMillis: number;
  segmentStartedAt: number | null;
  createdAt: number;
}

/** The timer's fields; a stored timer stands alone. */
export const activeTimerShape = new RecordShape<ActiveTimer>({
  mode: textField('countdown'),
  habitId: field<string | null>(null, readOptionalText),
  title: textField('Focus'),
  targetMillis: intField(0, 0, 86_400_000),
  accumulatedMillis: intField(0, 0, 86_400_000),
  // Only a whole number is a segment start; anything else reads as paused.
  segmentStartedAt: field<number | null>(null, (value) =>
    typeof value === 'number' && Number.isInteger(value) ? value : null,
  ),
  createdAt: intField(0),
});

export const activeTimerToJson = activeTimerShape.write;
export const activeTimerFromJson = activeTimerShape.read;

export function isRunning(timer: ActiveTimer): boolean {
  return timer.segmentStartedAt !== null;
}

/**
 * Accumulated time plus, while running, the current segment up to `at`. A segment that starts
 * after `at` (a start stamped ahead of the clock, or the clock set back since) counts as 0, so
 * the elapsed time never goes below what was accumulated.
 */
export function elapsedMillisAt(timer: ActiveTimer, at: number): number {
  const segment = timer.segmentStartedAt === null ? 0 : Math.max(0, at - timer.segmentStartedAt);
  return Math.max(0, timer.accumulatedMillis) + segment;
}

/** A countdown's target minus its elapsed time, at least 0; 0 for any other mode. */
export function remainingMillis(timer: ActiveTimer, at: number): number {
  if (timer.mode !== 'countdown') return 0;
  return Math.max(0, timer.targetMillis - elapsedMillisAt(timer, at));
}

/** A running countdown whose elapsed time has reached its target: it is due to be completed. */
export function isCountdownDue(timer: ActiveTimer | null, at: number): timer is ActiveTimer {
  return (
    timer?.mode === 'countdown' &&
    timer.segmentStartedAt !== null &&
    elapsedMillisAt(timer, at) >= timer.targetMillis
  );
}

/**
 * The instant a running countdown reaches its target by the wall clock, or undefined for a
 * paused timer or a stopwatch. A segment stamped in the future is due only after it starts.
 */
export function countdownDueAt(timer: ActiveTimer | null): number | undefined {
  if (timer?.mode !== 'countdown' || timer.segmentStartedAt === null) return undefined;
  return timer.segmentStartedAt + Math.max(0, timer.targetMillis - timer.accumulatedMillis);
}

/** Whether two records are the same timer: a start is known by its creation and its kind. */
export function isSameTimer(a: ActiveTimer, b: ActiveTimer): boolean {
  return (
    a.createdAt === b.createdAt &&
    a.mode === b.mode &&
    a.title === b.title &&
    a.habitId === b.habitId &&
    a.targetMillis === b.targetMillis
  );
}

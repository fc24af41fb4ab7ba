import { asJsonObject, clampInt, readLenientInt, readOptionalText, readText } from './json';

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

export function activeTimerToJson(timer: ActiveTimer): Record<string, unknown> {
  return {
    mode: timer.mode,
    habitId: timer.habitId,
    title: timer.title,
    targetMillis: timer.targetMillis,
    accumulatedMillis: timer.accumulatedMillis,
    segmentStartedAt: timer.segmentStartedAt,
    createdAt: timer.createdAt,
  };
}

export function activeTimerFromJson(value: unknown): ActiveTimer {
  const json = asJsonObject(value);
  const segment = json.segmentStartedAt;
  return {
    mode: readText(json.mode, 'countdown'),
    habitId: readOptionalText(json.habitId),
    title: readText(json.title, 'Focus'),
    targetMillis: clampInt(readLenientInt(json.targetMillis, 0), 0, 86_400_000),
    accumulatedMillis: clampInt(readLenientInt(json.accumulatedMillis, 0), 0, 86_400_000),
    // Only a whole number is a segment start; anything else reads as paused.
    segmentStartedAt: typeof segment === 'number' && Number.isInteger(segment) ? segment : null,
    createdAt: readLenientInt(json.createdAt, 0),
  };
}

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

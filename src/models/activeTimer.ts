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

/** Accumulated time plus, while running, the current segment up to `at`. */
export function elapsedMillisAt(timer: ActiveTimer, at: number): number {
  return (
    timer.accumulatedMillis + (timer.segmentStartedAt === null ? 0 : at - timer.segmentStartedAt)
  );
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

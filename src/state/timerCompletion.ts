import type { ActiveTimer } from '../models';

/**
 * How a timer came to be completed: "due" when a running countdown reached its target (the
 * state's own timeout, the page shown again, or the start-up load), "finish" when the user
 * finished it.
 */
export type CompletionCause = 'due' | 'finish';

/** The last timer completed, for views that follow completions (the pomodoro cycle). */
export interface TimerCompletion {
  /** The timer as it was when it was taken for completion. */
  timer: Readonly<ActiveTimer>;
  cause: CompletionCause;
  endedAt: number;
}

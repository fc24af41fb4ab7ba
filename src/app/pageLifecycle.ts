import type { AppState, StartupPacing } from '../state';

const yielded: Array<() => void> = [];
let channel: MessageChannel | undefined;

/** Runs `run` in a task of its own after the current one. */
function inNextTask(run: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => yielded.shift()?.();
  }
  yielded.push(run);
  channel.port2.postMessage(undefined);
}

/** Resolves in a task of its own after the current one, ahead of any timer. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}

/** How long an idle moment is waited for before the run goes ahead all the same. */
const idleWaitLimitMillis = 2_000;

/**
 * Resolves once the page is idle: nothing is waiting to be run or drawn, so the screen that was
 * being drawn is on screen. A page kept busy still resolves after a while.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: idleWaitLimitMillis });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** The runs waiting for the next frame, one observer for all of them. */
let waitingForFrame: Array<() => void> | undefined;
/** How long a visible page may go without drawing before the waiting runs anyway. */
const frameWaitLimitMillis = 1_000;

/**
 * Runs `run` in a task of its own once the browser has drawn the next frame, so that the
 * change shows before its save is encoded (at the size limit that takes a few frames' time).
 * A new resize observer reports in the next frame's rendering steps, just before its paint;
 * the task posted from there runs after the paint. Not an animation frame: that waits under a
 * test's paused clock. A hidden page draws nothing, so there it runs in the next task, as it
 * does when a visible page draws no frame for a while.
 */
export function afterNextPaint(run: () => void): void {
  if (document.visibilityState === 'hidden' || typeof ResizeObserver === 'undefined') {
    inNextTask(run);
    return;
  }
  if (waitingForFrame) {
    waitingForFrame.push(run);
    return;
  }
  const waiting = [run];
  waitingForFrame = waiting;
  const end = () => {
    if (waitingForFrame !== waiting) return;
    waitingForFrame = undefined;
    observer.disconnect();
    clearTimeout(timer);
    for (const queued of waiting) inNextTask(queued);
  };
  const observer = new ResizeObserver(end);
  observer.observe(document.documentElement);
  const timer = setTimeout(end, frameWaitLimitMillis);
}

/**
 * The turns the start-up load gives the page: a task of its own between reads, the next frame
 * (in the next task on a hidden page) and an idle page before the reminders.
 */
export const startupPacing: StartupPacing = {
  nextTask,
  whenIdle,
  nextPaint: () => new Promise<void>((resolve) => afterNextPaint(resolve)),
};

/**
 * Writes a waiting save at once when the page is hidden or closed, and reads what other pages
 * saved meanwhile when it is shown again. Returns the removal of the listeners.
 */
export function watchPageLifecycle(state: AppState): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') void state.flushSaves();
    else void state.catchUpWithOtherTabs();
  };
  const onPageHide = () => void state.flushSaves();
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}

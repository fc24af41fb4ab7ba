import type { AppState } from '../state';

const yielded: Array<() => void> = [];
let channel: MessageChannel | undefined;

/**
 * Runs `run` in a task of its own after the current one, so that the browser may draw the
 * change before its save is encoded. A message, not a timer or an animation frame: those wait
 * while the page is hidden (and under a test's paused clock), and the save must not.
 */
export function afterNextPaint(run: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => yielded.shift()?.();
  }
  yielded.push(run);
  channel.port2.postMessage(undefined);
}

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

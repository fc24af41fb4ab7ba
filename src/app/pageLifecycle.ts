import type { AppState } from '../state';

/**
 * Runs `run` once the next frame has been drawn, so that a change shows before its save is
 * encoded. A hidden page draws no frames; it runs after a short while instead.
 */
export function afterNextPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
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

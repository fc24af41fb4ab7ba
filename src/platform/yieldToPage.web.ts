/**
 * Resolves once the page has had its turn: after the next frame is drawn, or after the tasks
 * already queued where the page is hidden (a hidden page draws no frames).
 */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    // The frame's callbacks run before its paint; the task queued from there runs after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * A one-shot timer that keeps time while the page is hidden, where the event loop's own timeouts
 * are held back to whole seconds or longer. `set` gives the function that cancels it.
 */
export interface WakeTimer {
  set(delayMillis: number, callback: () => void): () => void;
}

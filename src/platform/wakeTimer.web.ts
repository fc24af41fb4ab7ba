import type { WakeTimer } from './wakeTimer';

// A dedicated worker's timeouts are not throttled with a hidden page's, and its message to the
// page is no timer task: it wakes the page on time. The worker is told the instant to wake at,
// not a delay, so that the time it takes to start does not make it late.
const workerSource = `
const timers = new Map();
onmessage = ({ data }) => {
  clearTimeout(timers.get(data.id));
  timers.delete(data.id);
  if (data.at === undefined) return;
  timers.set(data.id, setTimeout(() => {
    timers.delete(data.id);
    postMessage(data.id);
  }, Math.max(0, data.at - Date.now())));
};`;

/** The worker's timer where the browser runs workers; undefined where it cannot. */
export function createWebWakeTimer(): WakeTimer | undefined {
  if (typeof Worker === 'undefined' || typeof URL.createObjectURL !== 'function') return undefined;
  let worker: Worker | undefined;
  const callbacks = new Map<number, () => void>();
  let lastId = 0;
  const start = (): Worker => {
    const url = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
    const created = new Worker(url);
    URL.revokeObjectURL(url);
    created.onmessage = ({ data }: MessageEvent<number>) => {
      const callback = callbacks.get(data);
      callbacks.delete(data);
      callback?.();
    };
    return created;
  };
  return {
    set(delayMillis, callback) {
      const id = ++lastId;
      try {
        worker ??= start();
        worker.postMessage({ id, at: Date.now() + delayMillis });
      } catch {
        // No worker: the caller's own timeout still runs.
        return () => {};
      }
      callbacks.set(id, callback);
      return () => {
        if (!callbacks.delete(id)) return;
        worker?.postMessage({ id });
      };
    },
  } satisfies WakeTimer;
}

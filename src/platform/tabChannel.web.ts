/*
 * Passes strings between pages over one BroadcastChannel that `post` and the listeners share; the
 * browser does not deliver a page's posts back through the same channel object.
 */
import type { TabChannel } from './tabChannel';

/** A BroadcastChannel of the given name; undefined where the browser has none. */
export function createWebTabChannel(name = 'orvalen-snapshot'): TabChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(name);
  return {
    post(message) {
      channel.postMessage(message);
    },
    listen(onMessage) {
      const handle = (event: MessageEvent) => {
        // Data of any other type is dropped, so `onMessage` only ever gets a string.
        if (typeof event.data === 'string') onMessage(event.data);
      };
      channel.addEventListener('message', handle);
      return () => channel.removeEventListener('message', handle);
    },
  } satisfies TabChannel;
}

import type { TabChannel } from './tabChannel';

/** Channels in one process for tests: each `open()` is one page; a post reaches the others, later. */
export function createMemoryTabChannels(): { open(): TabChannel } {
  const pages = new Set<(message: string) => void>();
  return {
    open() {
      const mine = new Set<(message: string) => void>();
      return {
        post(message) {
          for (const deliver of pages) {
            if (!mine.has(deliver)) queueMicrotask(() => deliver(message));
          }
        },
        listen(onMessage) {
          mine.add(onMessage);
          pages.add(onMessage);
          return () => {
            mine.delete(onMessage);
            pages.delete(onMessage);
          };
        },
      };
    },
  };
}

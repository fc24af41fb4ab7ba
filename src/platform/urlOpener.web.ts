import type { UrlOpener } from './urlOpener';

const openable = new Set(['http:', 'https:', 'mailto:']);

/** A new browsing context without a reference back to the app. */
export function createWebUrlOpener(win: Window = window): UrlOpener {
  return {
    async canOpen(url) {
      try {
        return openable.has(new URL(url).protocol);
      } catch {
        return false;
      }
    },
    async open(url) {
      // With "noopener" the browser gives no window back, so a blocked pop-up cannot be detected.
      win.open(url, '_blank', 'noopener');
      return true;
    },
  } satisfies UrlOpener;
}

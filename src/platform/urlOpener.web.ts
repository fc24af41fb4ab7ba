import type { UrlOpener } from './urlOpener';

const openable = new Set(['http:', 'https:', 'mailto:']);

function canOpenAddress(url: string): boolean {
  try {
    return openable.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * A new browsing context that cannot reach back to the app. It opens blank, loses its opener,
 * and only then goes to the address: the "noopener" feature would give no window back, and the
 * app must tell a blocked pop-up (no window) from an opened one.
 */
export function createWebUrlOpener(win: Window = window): UrlOpener {
  return {
    async canOpen(url) {
      return canOpenAddress(url);
    },
    async open(url) {
      if (!canOpenAddress(url)) return false;
      const opened = win.open('about:blank', '_blank');
      if (!opened) return false;
      opened.opener = null;
      opened.location.href = url;
      return true;
    },
  } satisfies UrlOpener;
}

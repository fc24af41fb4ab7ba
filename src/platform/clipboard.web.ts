import type { Clipboard } from './clipboard';

/** The browser's clipboard; where it has none, a write rejects. */
export function createWebClipboard(nav: Navigator = navigator): Clipboard {
  return {
    async writeText(text) {
      if (!nav.clipboard) throw new Error('no clipboard');
      await nav.clipboard.writeText(text);
    },
  } satisfies Clipboard;
}

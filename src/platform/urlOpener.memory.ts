import type { UrlOpener } from './urlOpener';

export interface MemoryUrlOpener extends UrlOpener {
  /** Every address opened, in order. */
  readonly opened: string[];
  /** The answer of `canOpen`. */
  openable: boolean;
  /** While set, `open` rejects. */
  failing: boolean;
}

export function createMemoryUrlOpener(): MemoryUrlOpener {
  const opener: MemoryUrlOpener = {
    opened: [],
    openable: true,
    failing: false,
    async canOpen() {
      return opener.openable;
    },
    async open(url) {
      if (opener.failing) throw new Error('cannot open');
      opener.opened.push(url);
      return true;
    },
  };
  return opener;
}

import type { UrlOpener } from './urlOpener';

export interface MemoryUrlOpener extends UrlOpener {
  /** Every address opened, in order. */
  readonly opened: string[];
  /** The answer of `canOpen`. */
  openable: boolean;
  /** While set, `open` rejects. */
  failing: boolean;
  /** While set, `open` answers false, as a blocked pop-up does. */
  blocked: boolean;
}

export function createMemoryUrlOpener(): MemoryUrlOpener {
  const opener: MemoryUrlOpener = {
    opened: [],
    openable: true,
    failing: false,
    blocked: false,
    async canOpen() {
      return opener.openable;
    },
    async open(url) {
      if (opener.failing) throw new Error('cannot open');
      if (opener.blocked) return false;
      opener.opened.push(url);
      return true;
    },
  };
  return opener;
}

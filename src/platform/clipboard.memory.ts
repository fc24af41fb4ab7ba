import type { Clipboard } from './clipboard';

export interface MemoryClipboard extends Clipboard {
  /** The text last written; undefined before any write. */
  text: string | undefined;
  /** Every text written, in order. */
  readonly writes: string[];
  /** While set, writes reject. */
  failing: boolean;
}

export function createMemoryClipboard(): MemoryClipboard {
  const clipboard: MemoryClipboard = {
    text: undefined,
    writes: [],
    failing: false,
    async writeText(text) {
      if (clipboard.failing) throw new Error('clipboard refused');
      clipboard.writes.push(text);
      clipboard.text = text;
    },
  };
  return clipboard;
}

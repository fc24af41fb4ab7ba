import type { FileExportChannel } from './fileExport';

export interface FileExportCall {
  filename: string;
  content: string;
  mimeType: string;
}

export interface MemoryFileExport extends FileExportChannel {
  /** Every call, in order, failed ones included. */
  readonly calls: FileExportCall[];
  /** What the host answers; a function answers per call. */
  answer: boolean | (() => Promise<boolean>);
  /** While set, every call rejects, as a channel without a handler does. */
  failing: boolean;
}

export function createMemoryFileExport(answer = true): MemoryFileExport {
  const channel: MemoryFileExport = {
    calls: [],
    answer,
    failing: false,
    async exportFile(filename, content, mimeType) {
      channel.calls.push({ filename, content, mimeType });
      if (channel.failing) throw new Error('no handler for exportFile');
      return typeof channel.answer === 'function' ? channel.answer() : channel.answer;
    },
  };
  return channel;
}

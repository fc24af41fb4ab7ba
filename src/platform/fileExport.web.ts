import type { FileExportChannel } from './fileExport';

// The parts of the File System Access API used here; not every browser has them.
interface SaveFilePickerOptions {
  suggestedName?: string;
  types?: { description?: string; accept: Record<string, string[]> }[];
}
interface WritableFile {
  write(data: Blob): Promise<void>;
  close(): Promise<void>;
}
interface SaveFileHandle {
  createWritable(): Promise<WritableFile>;
}
type SaveFilePicker = (options?: SaveFilePickerOptions) => Promise<SaveFileHandle>;

/** How long a download's Blob URL stays valid: the browser reads it after the click returns. */
const blobUrlLifetimeMs = 60_000;

function extensionOf(filename: string): string | undefined {
  const dot = filename.lastIndexOf('.');
  return dot > 0 && dot < filename.length - 1 ? filename.slice(dot) : undefined;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Saves through the browser's save dialog where it has one (a cancelled dialog answers false),
 * otherwise as a download of a Blob URL, which answers true once handed to the browser.
 */
export function createWebFileExport(win: Window = window): FileExportChannel {
  const download = (filename: string, blob: Blob): boolean => {
    const url = URL.createObjectURL(blob);
    const link = win.document.createElement('a');
    link.href = url;
    link.download = filename;
    link.rel = 'noopener';
    link.style.display = 'none';
    win.document.body.append(link);
    link.click();
    link.remove();
    win.setTimeout(() => URL.revokeObjectURL(url), blobUrlLifetimeMs);
    return true;
  };

  return {
    async exportFile(filename, content, mimeType) {
      const blob = new Blob([content], { type: mimeType });
      const picker = (win as Window & { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
      if (typeof picker !== 'function') return download(filename, blob);
      const extension = extensionOf(filename);
      let handle: SaveFileHandle;
      try {
        handle = await picker.call(win, {
          suggestedName: filename,
          types: extension ? [{ accept: { [mimeType]: [extension] } }] : undefined,
        });
      } catch (error) {
        if (isAbort(error)) return false;
        // The dialog could not be shown at all (no user gesture left, a sandboxed frame).
        return download(filename, blob);
      }
      try {
        const file = await handle.createWritable();
        await file.write(blob);
        await file.close();
        return true;
      } catch {
        return false;
      }
    },
  } satisfies FileExportChannel;
}

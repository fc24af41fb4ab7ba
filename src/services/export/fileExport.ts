import type { Clipboard, FileExportChannel } from '../../platform';

/**
 * Asks the host to save the text as a file: true only when it answers true. No channel, another
 * answer or any failure gives false, so the caller falls back to the clipboard. Never fails.
 */
export async function exportFileToHost(
  channel: FileExportChannel | undefined,
  content: string,
  fileName: string,
  mimeType: string,
): Promise<boolean> {
  if (!channel) return false;
  try {
    return (await channel.exportFile(fileName, content, mimeType)) === true;
  } catch {
    return false;
  }
}

/** Writes plain text to the clipboard; a refused or missing clipboard is passed over. */
export async function copyTextQuietly(
  clipboard: Clipboard | undefined,
  text: string,
): Promise<void> {
  try {
    await clipboard?.writeText(text);
  } catch {
    // Copying has no failure path of its own.
  }
}

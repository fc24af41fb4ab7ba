/*
 * Checks the two helpers that carry text out of the app: saving through the host's file channel
 * and copying to the clipboard. Neither may reject, so each way a channel or clipboard can fail
 * has to end in false or in a quiet return.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryClipboard } from '../../platform/clipboard.memory';
import { createMemoryFileExport } from '../../platform/fileExport.memory';
import { copyTextQuietly, exportFileToHost } from './fileExport';

describe('exportFileToHost', () => {
  it('hands the file name, the content and the media type to the channel in that order', async () => {
    const channel = createMemoryFileExport(true);
    // The helper takes the content before the file name while the channel takes the name first;
    // distinct values here would expose a swap.
    await expect(exportFileToHost(channel, 'a,b\n', 'x.csv', 'text/csv')).resolves.toBe(true);
    expect(channel.calls).toEqual([{ filename: 'x.csv', content: 'a,b\n', mimeType: 'text/csv' }]);
  });

  // Only a strict true counts as saved, so null gives false just as a rejection does.
  it.each([
    ['answers false', () => Object.assign(createMemoryFileExport(false))],
    ['has no handler', () => Object.assign(createMemoryFileExport(), { failing: true })],
    ['answers null', () => Object.assign(createMemoryFileExport(), { answer: async () => null })],
    ['is missing', () => undefined],
  ])('gives false when the channel %s', async (_, channel) => {
    await expect(exportFileToHost(channel(), '{}', 'b.json', 'application/json')).resolves.toBe(
      false,
    );
  });
});

describe('copyTextQuietly', () => {
  it('writes the text, and passes over a refusal', async () => {
    const clipboard = createMemoryClipboard();
    await copyTextQuietly(clipboard, 'one');
    expect(clipboard.text).toBe('one');
    clipboard.failing = true;
    // A refused write and a missing clipboard both resolve to undefined.
    await expect(copyTextQuietly(clipboard, 'two')).resolves.toBeUndefined();
    await expect(copyTextQuietly(undefined, 'three')).resolves.toBeUndefined();
  });
});

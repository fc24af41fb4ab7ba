/*
 * Runs the web file export against a fake window, so no real dialog opens and no file is saved. A
 * test decides how the save dialog behaves, then checks the boolean answer and, where it matters,
 * whether the fallback download link was clicked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebFileExport } from './fileExport.web';

/** A window whose save dialog gives `pick`'s answer. */
function withPicker(pick: () => Promise<unknown>) {
  // The same object answers every `createElement` call, so a test can inspect the link the export
  // filled in. `style` has to exist because the export sets `display` on it.
  const link = { click: vi.fn(), remove: vi.fn(), style: {} as Record<string, string> };
  const win = {
    showSaveFilePicker: vi.fn(pick),
    document: { createElement: () => link, body: { append: vi.fn() } },
    setTimeout: vi.fn(),
  };
  return { win: win as unknown as Window, picker: win.showSaveFilePicker, link };
}

/**
 * The export goes by the exception's name: `AbortError` means the user cancelled, while any other
 * rejection of the dialog leads to a download.
 */
const abort = () => Promise.reject(new DOMException('cancelled', 'AbortError'));

describe('web file export', () => {
  it('writes through the save dialog, offering the name and the media type', async () => {
    const written: Blob[] = [];
    const file = { write: async (blob: Blob) => void written.push(blob), close: vi.fn() };
    const { win, picker } = withPicker(async () => ({ createWritable: async () => file }));
    await expect(createWebFileExport(win).exportFile('a.csv', 'x,y\n', 'text/csv')).resolves.toBe(
      true,
    );
    expect(picker).toHaveBeenCalledWith({
      suggestedName: 'a.csv',
      types: [{ accept: { 'text/csv': ['.csv'] } }],
    });
    expect(await written[0]!.text()).toBe('x,y\n');
    expect(file.close).toHaveBeenCalled();
  });

  it('answers false for a cancelled dialog, and starts no download', async () => {
    const { win, link } = withPicker(abort);
    await expect(createWebFileExport(win).exportFile('a.csv', '', 'text/csv')).resolves.toBe(false);
    expect(link.click).not.toHaveBeenCalled();
  });

  it('answers false when the chosen file cannot be written', async () => {
    // The dialog succeeds here and only opening the file fails, which is past the point where the
    // export falls back to a download.
    const { win } = withPicker(async () => ({
      createWritable: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    }));
    await expect(createWebFileExport(win).exportFile('a.csv', '', 'text/csv')).resolves.toBe(false);
  });

  it('downloads when the dialog cannot be shown at all', async () => {
    const { win, link } = withPicker(() =>
      Promise.reject(new DOMException('no gesture', 'SecurityError')),
    );
    await expect(
      createWebFileExport(win).exportFile('b.json', '{}', 'application/json'),
    ).resolves.toBe(true);
    expect(link).toMatchObject({ download: 'b.json' });
    expect(link.click).toHaveBeenCalled();
  });
});

/*
 * Runs the web opener against a stub window whose `open` returns null, which is what a browser
 * gives for a blocked pop-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlOpener } from './urlOpener.web';

describe('createWebUrlOpener', () => {
  it('answers false for a blocked pop-up', async () => {
    const open = vi.fn(() => null);
    const opener = createWebUrlOpener({ open } as unknown as Window);
    await expect(opener.open('https://vorlane.example/')).resolves.toBe(false);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])(
    'opens no context for %s',
    async (url) => {
      const open = vi.fn(() => null);
      await expect(createWebUrlOpener({ open } as unknown as Window).open(url)).resolves.toBe(
        false,
      );
      // The false answer alone proves nothing here, since the stub's null would give it too.
      expect(open).not.toHaveBeenCalled();
    },
  );
});

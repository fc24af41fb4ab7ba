import { describe, expect, it, vi } from 'vitest';
import { createWebHaptics } from './haptics.web';
import { createWebUrlOpener } from './urlOpener.web';

describe('web haptics', () => {
  it.each([
    ['light', 10],
    ['medium', 20],
    ['heavy', 35],
  ] as const)('a %s impact vibrates for %i ms', async (kind, ms) => {
    const vibrate = vi.fn(() => true);
    await createWebHaptics({ vibrate, userActivation: { hasBeenActive: true } }).impact(kind);
    expect(vibrate).toHaveBeenCalledWith(ms);
  });

  it('stays still before the first interaction and where the browser cannot vibrate', async () => {
    const vibrate = vi.fn(() => true);
    await createWebHaptics({ vibrate, userActivation: { hasBeenActive: false } }).impact('heavy');
    expect(vibrate).not.toHaveBeenCalled();
    // An empty navigator has no `vibrate`, so the call returns at the first check and still
    // resolves, as callers that do not wait rely on.
    await expect(createWebHaptics({}).impact('light')).resolves.toBeUndefined();
  });
});

describe('web url opener', () => {
  it('opens web addresses in a new browsing context without a way back', async () => {
    // The opener starts as an object, so the later null check proves that the link back was
    // actually cut.
    const popup = { opener: {} as unknown, location: { href: 'about:blank' } };
    const open = vi.fn(() => popup);
    const opener = createWebUrlOpener({ open } as unknown as Window);
    expect(await opener.canOpen('https://vorlane.example/')).toBe(true);
    expect(await opener.canOpen('javascript:alert(1)')).toBe(false);
    expect(await opener.canOpen('not an address')).toBe(false);
    expect(await opener.open('https://vorlane.example/')).toBe(true);
    // Opened blank, cut off from the app, and only then sent to the address.
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(popup.opener).toBeNull();
    expect(popup.location.href).toBe('https://vorlane.example/');
  });
});

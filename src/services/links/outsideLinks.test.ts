/*
 * Checks what differs between two ways of leaving the app: a privacy page that does not open is
 * reported through `showMessage`, while an update package that does not open leaves no trace for
 * the caller. The table cases lay their flags over a fresh memory opener, then read `opened` or
 * the collected messages.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryUrlOpener } from '../../platform/urlOpener.memory';
import { openPrivacyPolicy } from './openPrivacyPolicy';
import { openUpdatePackage } from './openUpdatePackage';

const privacy = 'https://updates.example/privacy.html';

describe('openPrivacyPolicy', () => {
  it('opens the page outside the app and says nothing', async () => {
    const opener = createMemoryUrlOpener();
    const messages: string[] = [];
    await openPrivacyPolicy(privacy, { opener, showMessage: (text) => messages.push(text) });
    expect(opener.opened).toEqual([privacy]);
    expect(messages).toEqual([]);
  });

  it.each([
    ['cannot be opened', { openable: false }],
    ['fails to open', { failing: true }],
    ['is blocked as a pop-up', { blocked: true }],
  ])('says so when the page %s', async (_, setup) => {
    const opener = Object.assign(createMemoryUrlOpener(), setup);
    const messages: string[] = [];
    await openPrivacyPolicy(privacy, { opener, showMessage: (text) => messages.push(text) });
    expect(messages).toEqual(['Could not open privacy policy URL.']);
  });
});

describe('openUpdatePackage', () => {
  it.each([
    ['opens an openable package', {}, ['p.apk']],
    ['skips one that cannot be opened', { openable: false }, []],
    ['swallows a failure', { failing: true }, []],
  ])('%s', async (_, setup, opened) => {
    const opener = Object.assign(createMemoryUrlOpener(), setup);
    // The promise resolves to undefined in all three cases, so only `opened` tells an opened
    // package from a skipped or failed one.
    await expect(openUpdatePackage('p.apk', opener)).resolves.toBeUndefined();
    expect(opener.opened).toEqual(opened);
  });
});

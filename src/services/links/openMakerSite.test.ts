/*
 * Checks that `openMakerSite` hands the address to the opener and stays silent on success, that a
 * refusal and a failure both end in the same message naming the address, and that `isShown` can
 * suppress it. Messages are collected in an array in place of the screen.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryUrlOpener } from '../../platform/urlOpener.memory';
import { openMakerSite } from './openMakerSite';

const site = 'https://vorlane.example/';

describe('openMakerSite', () => {
  it('opens the site outside the app and says nothing', async () => {
    const opener = createMemoryUrlOpener();
    const messages: string[] = [];
    await openMakerSite(site, { opener, showMessage: (text) => messages.push(text) });
    expect(opener.opened).toEqual([site]);
    expect(messages).toEqual([]);
  });

  it.each([
    ['cannot be opened', { openable: false, failing: false }],
    ['fails to open', { openable: true, failing: true }],
  ])('says "Could not open <address>" when the site %s', async (_, setup) => {
    const opener = Object.assign(createMemoryUrlOpener(), setup);
    const messages: string[] = [];
    await openMakerSite(site, { opener, showMessage: (text) => messages.push(text) });
    expect(messages).toEqual([`Could not open ${site}`]);
  });

  it('stays silent when the screen that asked has gone', async () => {
    const opener = Object.assign(createMemoryUrlOpener(), { openable: false });
    const messages: string[] = [];
    await openMakerSite(site, {
      opener,
      showMessage: (text) => messages.push(text),
      // The opener refuses here too, so only this answer keeps the message back. Leaving `isShown`
      // out, as the other tests do, counts as shown.
      isShown: () => false,
    });
    expect(messages).toEqual([]);
  });
});

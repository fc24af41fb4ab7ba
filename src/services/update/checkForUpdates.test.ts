/*
 * Runs the update check against an in-memory HTTP client and compares what it showed with what was
 * expected. Each case feeds one canned manifest answer to a build with version code 6, then looks
 * at two arrays: messages and offered manifests. The cases cover manual and silent checks, the
 * timeout at its exact boundary, a screen that has gone, and a dialog that rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHttpClient, type MemoryHttpAnswer } from '../../platform/httpClient.memory';
import { checkForUpdates, type UpdateSource } from './checkForUpdates';
import type { UpdateManifest } from './manifest';

const manifestUrl = 'https://updates.example/version.json';

/**
 * Returns the check's promise without awaiting it, so a test can move fake timers while the
 * request is pending. An undefined answer leaves the client with no entry for the URL.
 */
function run(answer: MemoryHttpAnswer | undefined, manual: boolean, shown = () => true) {
  const http = createMemoryHttpClient(answer === undefined ? {} : { [manifestUrl]: answer });
  const source: UpdateSource = {
    http,
    manifestUrl,
    packageUrl: 'https://updates.example/orvalen.apk',
    currentVersionCode: 6,
    currentVersionName: '2.0.0',
  };
  const messages: string[] = [];
  const offers: UpdateManifest[] = [];
  const done = checkForUpdates(source, {
    manual,
    isShown: shown,
    showMessage: (text) => messages.push(text),
    showNewVersion: async (offer) => {
      offers.push(offer);
    },
  });
  return { done, messages, offers, http };
}

/**
 * Strings go through untouched because JSON.stringify would write 7.0 as 7 and would quote the
 * HTML body into valid JSON.
 */
const ok = (body: unknown): MemoryHttpAnswer => ({
  status: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('checkForUpdates', () => {
  // Runs even after a failed test, so the timeout test's fake clock can't leak into later ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Codes 5 and 6 are not above the current 6, so both count as up to date. The 7.0 row expects
  // that message too, although 7 is above 6: the way the number is written in the body matters.
  it.each<[string, MemoryHttpAnswer | undefined, string[]]>([
    ['the same version', ok({ latestVersionCode: 6 }), ['You are on the latest version']],
    ['an older version', ok({ latestVersionCode: 5 }), ['You are on the latest version']],
    ['7.0 as written', ok('{"latestVersionCode": 7.0}'), ['You are on the latest version']],
    ['a 404', { status: 404, body: 'Not found' }, ['Could not check for updates.']],
    ['a body that is not JSON', ok('<html>'), ['Could not check for updates.']],
    ['a JSON list', ok([7]), ['Could not check for updates.']],
    ['no network', new Error('offline'), ['Could not check for updates.']],
    ['no server at all', undefined, ['Could not check for updates.']],
  ])(
    'with %s the manual check reports it and the silent one says nothing',
    async (_, answer, said) => {
      const manual = run(answer, true);
      await manual.done;
      expect(manual.messages).toEqual(said);
      expect(manual.offers).toEqual([]);

      const silent = run(answer, false);
      await silent.done;
      expect(silent.messages).toEqual([]);
      expect(silent.offers).toEqual([]);
    },
  );

  it.each([true, false])(
    'offers a newer version (manual %s) and says nothing else',
    async (manual) => {
      // The code is sent as the string '7' and must come out as the number 7; the absent notes
      // become '' and the package falls back to the source's URL.
      const check = run(ok({ latestVersionCode: '7', latestVersionName: '2.1.0' }), manual);
      await check.done;
      expect(check.messages).toEqual([]);
      expect(check.offers).toEqual([
        {
          latestVersionCode: 7,
          latestVersionName: '2.1.0',
          notes: '',
          packageUrl: 'https://updates.example/orvalen.apk',
        },
      ]);
      expect(check.http.requested).toEqual([manifestUrl]);
    },
  );

  it('gives up after five seconds without an answer', async () => {
    vi.useFakeTimers();
    const check = run('no answer', true);
    let settled = false;
    void check.done.then(() => (settled = true));
    // 4,999 ms is one short of the 5,000 ms limit. The async variant also lets promise callbacks
    // run, which `settled` depends on.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(check.messages).toEqual(['Could not check for updates.']);
  });

  it('shows nothing once the screen has gone', async () => {
    // Code 6 would end in a message and code 8 in a dialog, so both paths have to consult
    // `isShown`.
    const up = run(ok({ latestVersionCode: 6 }), true, () => false);
    const newer = run(ok({ latestVersionCode: 8 }), true, () => false);
    await Promise.all([up.done, newer.done]);
    expect([...up.messages, ...newer.messages]).toEqual([]);
    expect(newer.offers).toEqual([]);
  });

  it('reports a dialog that fails as a failed check, and never rejects', async () => {
    const http = createMemoryHttpClient({ [manifestUrl]: ok({ latestVersionCode: 9 }) });
    const messages: string[] = [];
    await expect(
      checkForUpdates(
        { http, manifestUrl, packageUrl: 'p', currentVersionCode: 6, currentVersionName: '2.0.0' },
        {
          manual: true,
          isShown: () => true,
          showMessage: (text) => messages.push(text),
          // The check awaits the dialog inside its try block, so this rejection becomes the
          // ordinary failure message.
          showNewVersion: () => Promise.reject(new Error('gone')),
        },
      ),
    ).resolves.toBeUndefined();
    expect(messages).toEqual(['Could not check for updates.']);
  });
});

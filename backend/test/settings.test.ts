/*
 * Checks how environment values become backend settings: the defaults, the stored token secret,
 * memory mode, refused values and the confirmation switch. Each case passes its own environment
 * object and a fresh temporary folder, so neither the process environment nor an earlier case
 * affects the result.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultPublishableKey, readSettings } from '../src/settings';

const folders: string[] = [];
function dataDir() {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-settings-'));
  folders.push(dir);
  return dir;
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its folders, so the next test starts with none
  // to remove.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('backend settings', () => {
  it('defaults to the local address and the app key, and keeps a generated secret to itself', () => {
    const dir = dataDir();
    const settings = readSettings({ BACKEND_DATA_DIR: dir });
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 54321,
      publishableKey: defaultPublishableKey,
      confirmEmail: false,
      databaseUrl: '',
    });
    const file = path.join(dir, 'jwt-secret');
    expect(readFileSync(file, 'utf8').trim()).toBe(settings.jwtSecret);
    // The mask keeps the group and other permission bits: 0o600 gives 0, while 0o644 would give
    // 0o044 and fail.
    expect(statSync(file).mode & 0o077).toBe(0);
    expect(settings.jwtSecret.length).toBeGreaterThanOrEqual(32);
    // The next start signs with the same secret, so sessions survive a restart.
    expect(readSettings({ BACKEND_DATA_DIR: dir }).jwtSecret).toBe(settings.jwtSecret);
  });

  it('writes nothing in memory mode', () => {
    // Only the parent folder exists, so `statSync` throwing below shows that reading the settings
    // did not create this one.
    const dir = path.join(dataDir(), 'unused');
    const settings = readSettings({ BACKEND_DATA_DIR: dir, BACKEND_IN_MEMORY: '1' });
    expect(settings.inMemory).toBe(true);
    expect(() => statSync(dir)).toThrow();
  });

  it.each([
    ['a short token secret', { BACKEND_JWT_SECRET: 'too-short' }],
    ['a port that is no number', { BACKEND_PORT: 'http' }],
    ['a body limit below 1 KiB', { BACKEND_MAX_BODY_BYTES: '10' }],
    ['an access token life under a minute', { BACKEND_ACCESS_TOKEN_SECONDS: '5' }],
  ])('refuses %s', (_label, env) => {
    // Each case sets one bad value and leaves the rest at their defaults, so that value alone
    // causes the throw.
    expect(() => readSettings({ BACKEND_DATA_DIR: dataDir(), ...env })).toThrow();
  });

  // `off` and `false` are non-empty strings and therefore truthy, so a plain truthiness test would
  // fail these cases.
  it.each([
    ['on', true],
    ['1', true],
    ['off', false],
    ['false', false],
  ])('reads the confirmation switch %s', (value, expected) => {
    expect(
      readSettings({ BACKEND_DATA_DIR: dataDir(), BACKEND_CONFIRM_EMAIL: value }).confirmEmail,
    ).toBe(expected);
  });
});

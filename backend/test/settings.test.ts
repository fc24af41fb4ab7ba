/*
 * Checks how settings are read from environment values and how the token secret is kept in the
 * data folder. Reading settings only parses and validates; `storedSecret` is what writes to disk.
 * Tests take their folders from `dataDir`, which records each one for removal after the test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { storedSecret } from '../src/dataFolder';
import { defaultPublishableKey, readSettings } from '../src/settings';

const folders: string[] = [];
function dataDir() {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-settings-'));
  folders.push(dir);
  return dir;
}
afterEach(() => {
  // `splice(0)` returns the recorded folders and empties the list, so no later test tries to
  // remove them again.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('backend settings', () => {
  it('defaults to the local address and the app key, and writes nothing', () => {
    // A path that does not exist yet, so that the `statSync` below throws unless reading the
    // settings created it.
    const dir = path.join(dataDir(), 'unused');
    const settings = readSettings({ BACKEND_DATA_DIR: dir });
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 54321,
      publishableKey: defaultPublishableKey,
      confirmEmail: false,
      databaseUrl: '',
      jwtSecret: '',
    });
    expect(() => statSync(dir)).toThrow();
  });

  // In the second case `é` takes two bytes in UTF-8, so 15 of them and one `x` give 31, one short
  // of the minimum.
  it.each([
    ['a short token secret', { BACKEND_JWT_SECRET: 'too-short' }],
    // 31 bytes, though 16 characters: the limit is on the key's bytes.
    ['a secret of 31 bytes', { BACKEND_JWT_SECRET: 'é'.repeat(15) + 'x' }],
    ['a port that is no number', { BACKEND_PORT: 'http' }],
    ['a body limit below 1 KiB', { BACKEND_MAX_BODY_BYTES: '10' }],
    ['an access token life under a minute', { BACKEND_ACCESS_TOKEN_SECONDS: '5' }],
  ])('refuses %s', (_label, env) => {
    expect(() => readSettings({ BACKEND_DATA_DIR: dataDir(), ...env })).toThrow();
  });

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

describe('the stored token secret', () => {
  it('is generated once, kept to its owner, and read again at the next start', () => {
    const dir = dataDir();
    const secret = storedSecret(dir);
    const file = path.join(dir, 'jwt-secret');
    expect(readFileSync(file, 'utf8').trim()).toBe(secret);
    // The mask 0o077 covers the rights of group and others; 0o600 passes, 0o644 leaves 0o044 and
    // fails.
    expect(statSync(file).mode & 0o077).toBe(0);
    expect(Buffer.byteLength(secret)).toBeGreaterThanOrEqual(32);
    // The next start signs with the same secret, so sessions survive a restart.
    expect(storedSecret(dir)).toBe(secret);
    // Written through a temporary file that does not stay behind.
    expect(readdirSync(dir)).toEqual(['jwt-secret']);
  });

  // In the last case the file holds 32 bytes with its newline but is still refused, so the line
  // end does not count towards the length.
  it.each([
    ['empty (a full disk cut it short)', ''],
    ['one character', 'x\n'],
    ['31 bytes', `${'s'.repeat(31)}\n`],
  ])('refuses a stored secret that is %s, naming the file', (_label, content) => {
    const dir = dataDir();
    writeFileSync(path.join(dir, 'jwt-secret'), content);
    expect(() => storedSecret(dir)).toThrow(
      new RegExp(`token secret in ${path.join(dir, 'jwt-secret')} is shorter than 32 bytes`),
    );
  });
});

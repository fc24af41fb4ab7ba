/*
 * Pins down how an update manifest's text becomes the fields the app uses, and the exact wording
 * of the new-version dialog. Where the written form of a number decides the result, the cases pass
 * raw JSON text, because 7 and 7.0 are one number once parsed. The package address given as second
 * argument is the fallback for a missing or unusable one.
 */
import { describe, expect, it } from 'vitest';
import { newVersionDialogText, readUpdateManifest } from './manifest';

const fallbackPackage = 'https://updates.example/orvalen.apk';

describe('readUpdateManifest', () => {
  // 7.0 parses to 7, but the code is judged by its source text, where the dot fails the
  // digits-only pattern and gives 0. A quoted value is judged by the string itself.
  it.each([
    ['an integer', '{"latestVersionCode": 7}', 7],
    ['the text 7', '{"latestVersionCode": "7"}', 7],
    ['7.0, a real number as written', '{"latestVersionCode": 7.0}', 0],
    ['the text 7.0', '{"latestVersionCode": "7.0"}', 0],
    ['an exponent', '{"latestVersionCode": 7e0}', 0],
    ['a flag', '{"latestVersionCode": true}', 0],
    ['null', '{"latestVersionCode": null}', 0],
    ['a list', '{"latestVersionCode": [7]}', 0],
    ['a text that is no number', '{"latestVersionCode": "seven"}', 0],
    ['a hexadecimal text', '{"latestVersionCode": "0x7"}', 0],
    ['nothing', '{}', 0],
    ['a negative integer', '{"latestVersionCode": -3}', -3],
    ['the last of two keys', '{"latestVersionCode": 7.0, "latestVersionCode": 9}', 9],
    [
      'the top-level key, not a nested one',
      '{"nested": {"latestVersionCode": 9}, "latestVersionCode": 8, "x": "a,\\"}"}',
      8,
    ],
  ])('reads the version code of %s', (_, text, code) => {
    // A rejected body would give undefined here, so a 0 also shows that the manifest was accepted.
    expect(readUpdateManifest(text, fallbackPackage)?.latestVersionCode).toBe(code);
  });

  it.each([
    [
      'a full manifest',
      { latestVersionName: '2.1.0', notes: 'Faster.', apkUrl: 'https://u/x.apk' },
      ['2.1.0', 'Faster.', 'https://u/x.apk'],
    ],
    ['no name, notes or package', {}, ['new version', '', fallbackPackage]],
    ['an empty package URL', { apkUrl: '' }, ['new version', '', fallbackPackage]],
    ['a package URL that is no text', { apkUrl: 12 }, ['new version', '', fallbackPackage]],
    [
      'a name and notes that are numbers',
      { latestVersionName: 3, notes: false },
      ['3', 'false', fallbackPackage],
    ],
  ])('reads the name, notes and package of %s', (_, fields, [name, notes, packageUrl]) => {
    const text = JSON.stringify({ latestVersionCode: 7, ...fields });
    expect(readUpdateManifest(text, fallbackPackage)).toEqual({
      latestVersionCode: 7,
      latestVersionName: name,
      notes,
      packageUrl,
    });
  });

  it('keeps the written form of a numeric version name', () => {
    // Written out by hand, because JSON.stringify would turn 2.0 into 2 and lose the form under
    // test.
    const text = '{"latestVersionCode": 7, "latestVersionName": 2.0}';
    expect(readUpdateManifest(text, fallbackPackage)?.latestVersionName).toBe('2.0');
  });

  // The unclosed object and the empty text fail in JSON.parse; the list, the number and null parse
  // well and are turned away by the object check.
  it.each([
    ['not JSON', '{"latestVersionCode": 7'],
    ['a list', '[7]'],
    ['a number', '7'],
    ['null', 'null'],
    ['empty', ''],
  ])('gives nothing for a body that is %s', (_, text) => {
    expect(readUpdateManifest(text, fallbackPackage)).toBeUndefined();
  });
});

describe('newVersionDialogText', () => {
  it.each([
    [
      'with notes',
      'Calmer timers.',
      'Orvalen 2.1.0 is available.\n\nCalmer timers.\n\nUpdate inside the app — no need to delete Orvalen. Your habits and data will be kept.',
    ],
    [
      'without notes',
      '',
      'Orvalen 2.1.0 is available.\n\nUpdate inside the app — no need to delete Orvalen. Your habits and data will be kept.',
    ],
  ])('reads exactly %s', (_, notes, text) => {
    // Empty notes add no line breaks of their own, so a single blank line still follows the first
    // line.
    expect(newVersionDialogText('2.1.0', notes)).toBe(text);
  });
});

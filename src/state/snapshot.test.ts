/*
 * Checks when an already encoded snapshot text can be given a new time in place of a fresh
 * encoding, and when it is turned down with undefined.
 */
import { describe, expect, it } from 'vitest';
import { restampSnapshotText } from './snapshot';

const head = '{"schemaVersion":1,"appName":"Orvalen","appVersion":"2.0.0","exportedAt":';

describe('restampSnapshotText', () => {
  it('sets both times of a text this version wrote', () => {
    // The habit's own updatedAt of 5 must survive; just the two outer 17s change.
    const text = `${head}17,"habits":[{"updatedAt":5}],"availableShields":3,"updatedAt":17}`;
    expect(restampSnapshotText(text, 1_800_000_000_000)).toBe(
      `${head}1800000000000,"habits":[{"updatedAt":5}],"availableShields":3,"updatedAt":1800000000000}`,
    );
  });

  // Each text departs from the expected form, for instance in version, key order, spacing or last
  // member, and must be refused, not patched in the wrong place.
  it.each([
    [
      'another version',
      '{"schemaVersion":1,"appName":"Orvalen","appVersion":"1.9.0","exportedAt":1,"updatedAt":1}',
    ],
    ['keys in another order', '{"appName":"Orvalen","schemaVersion":1,"updatedAt":1}'],
    ['a pretty-printed text', `${head}1,\n"updatedAt": 1\n}`],
    ['a time that is not an integer', `${head}1.5,"updatedAt":1}`],
    ['a last member other than the time', `${head}1,"updatedAt":1,"availableShields":3}`],
    ['a time inside a nested object at the end', `${head}1,"profile":{"updatedAt":1}}`],
    ['a missing final time', `${head}1,"updatedAt":}`],
  ])('leaves %s to a fresh encoding', (_label, text) => {
    expect(restampSnapshotText(text, 2)).toBeUndefined();
  });
});

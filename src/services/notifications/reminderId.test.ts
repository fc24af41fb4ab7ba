import { describe, expect, it } from 'vitest';
import { fnv1a32, reminderId } from './reminderId';

describe('fnv1a32', () => {
  // The published FNV-1a vectors for ASCII texts, where code units and bytes agree; beyond
  // ASCII the hash runs over UTF-16 code units (one unit for "é", two for the emoji).
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
    ['é', 0x6c0b6c44],
    ['😀', 0xcb31c4b8],
  ])('hashes %j to %i', (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });
});

describe('reminderId', () => {
  // These ids are what earlier runs scheduled; a change here strands their reminders.
  it.each([
    ['a', 1, 195_721],
    ['a', 7, 195_727],
    ['foobar', 3, 30_723],
    ['1767225600000', 5, 254_835],
    ['', 1, 36_131],
  ])('gives habit %j on weekday %i the id %i', (habitId, weekday, id) => {
    expect(reminderId(habitId, weekday)).toBe(id);
  });

  it.each([
    [0, 195_721],
    [-3, 195_721],
    [8, 195_727],
  ])('clamps weekday %i into 1..7', (weekday, id) => {
    expect(reminderId('a', weekday)).toBe(id);
  });

  it('keeps every id clear of the fixed ids, within 10,001..510,007', () => {
    for (const habitId of ['', 'a', 'habit-1', '1767225600000_42', 'ü'.repeat(40)]) {
      for (let weekday = 1; weekday <= 7; weekday++) {
        const id = reminderId(habitId, weekday);
        expect(id).toBeGreaterThanOrEqual(10_001);
        expect(id).toBeLessThanOrEqual(510_007);
        expect(id % 10).toBe(weekday);
      }
    }
  });
});

/*
 * Checks the numbering of date keys on chosen texts, then the position index built on it. The
 * index has two places for a key, a table by day and a map, and its answers must not depend on
 * which one a key went to. A property test therefore compares it with a plain indexOf over
 * generated lists, and a fixed case forces keys out of the table.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dayNumber, KeyPositions } from './keyPositions';

describe('dayNumber', () => {
  // 2026-03-14 gives 2026 * 372 + 62 + 13 = 753747. 30 February gives 753732 and 1 March 753734,
  // so a day that does not exist takes no other day's number.
  it.each([
    ['2026-03-14', 2026 * 372 + 2 * 31 + 13],
    ['0000-01-01', 0],
    ['9999-12-31', 9999 * 372 + 11 * 31 + 30],
    // A day the calendar lacks still has a number of its own.
    ['2026-02-30', 2026 * 372 + 31 + 29],
  ])('numbers %s', (key, expected) => {
    expect(dayNumber(key)).toBe(expected);
  });

  // '2026-01-1:' ends in the character right after '9' in code order, the nearest miss for the
  // digit test.
  it.each([
    '',
    '2026-3-14',
    '2026-03-14 ',
    '2026/03/14',
    '2026-00-10',
    '2026-13-01',
    '2026-01-00',
    '2026-01-32',
    '20a6-01-01',
    '2026-0x-01',
    '2026-01-1:',
    '-026-01-01',
    'habit-one!',
  ])('gives -1 for %j', (key) => {
    expect(dayNumber(key)).toBe(-1);
  });

  it('gives two different keys two different numbers', () => {
    const seen = new Map<number, string>();
    for (let year = 2020; year <= 2021; year++) {
      for (let month = 1; month <= 12; month++) {
        for (let day = 1; day <= 31; day++) {
          const key = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
          const number = dayNumber(key);
          expect(seen.get(number)).toBeUndefined();
          seen.set(number, key);
        }
      }
    }
  });
});

/** Keys as stores hold them: mostly date keys in any order, a few other texts and odd dates. */
const keyArbitrary = fc.oneof(
  fc
    .record({
      year: fc.constantFrom(1990, 2025, 2026, 2027, 2060),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 31 }),
    })
    .map(
      ({ year, month, day }) =>
        `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    ),
  fc.constantFrom('', 'x', '2026-13-01', '2026-1-1', 'h1', '2026-01-01T'),
  fc.string({ maxLength: 12 }),
);

describe('KeyPositions', () => {
  it('keeps the first position of each key, as a scan would find it', () => {
    fc.assert(
      fc.property(
        fc.array(keyArbitrary, { maxLength: 60 }),
        fc.array(keyArbitrary),
        (keys, probes) => {
          const positions = new KeyPositions();
          keys.forEach((key, position) => positions.add(key, position));
          for (const key of [...keys, ...probes]) {
            const first = keys.indexOf(key);
            expect(positions.get(key)).toBe(first < 0 ? undefined : first);
          }
        },
      ),
    );
  });

  it('finds days far before and far after the first one', () => {
    // The first key fixes slot 0 at 1 June 2026. 1970 falls before it and 31 December 2099 lies
    // 27372 slots after it, past the 10000 the table may span, so both go to the map; 2 June takes
    // slot 1.
    const positions = new KeyPositions();
    positions.add('2026-06-01', 0);
    positions.add('1970-01-01', 1);
    positions.add('2099-12-31', 2);
    positions.add('2026-06-02', 3);
    expect(positions.get('1970-01-01')).toBe(1);
    expect(positions.get('2099-12-31')).toBe(2);
    expect(positions.get('2026-06-02')).toBe(3);
    expect(positions.get('2026-06-03')).toBeUndefined();
  });
});

/*
 * Checks that halves round away from zero on both sides, such as -2.5 to -3 where `Math.round`
 * gives -2.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './index';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [-0.5, -1],
    [-2.5, -3],
    [0.49998, 0],
    [66.666, 67],
    [-1.4, -1],
  ])('%d rounds to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('gives 0, not -0, for small negatives', () => {
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(roundHalfAwayFromZero(-0.3), 0)).toBe(true);
  });
});

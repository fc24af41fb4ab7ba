/*
 * Runs pairs of values through samePlainData in one table, each row naming its case and the
 * expected answer. The rows cover primitives, nested arrays and objects, and class instances,
 * which count as equal by identity alone.
 */
import { describe, expect, it } from 'vitest';
import { samePlainData } from './equality';

class Boxed {
  constructor(readonly value: number) {}
}

describe('samePlainData', () => {
  // One instance used on both sides of a row, so Object.is accepts it.
  const shared = new Boxed(1);
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['nested equal data', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a changed nested value', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an array against an object', [1], { 0: 1 }, false],
    ['the same class instance', { day: shared }, { day: shared }, true],
    ['equal class instances are not looked into', new Boxed(1), new Boxed(1), false],
  ])('%s', (_label, a, b, expected) => {
    expect(samePlainData(a, b)).toBe(expected);
  });
});

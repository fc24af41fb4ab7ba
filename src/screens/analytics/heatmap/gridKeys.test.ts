/*
 * Checks `dayAfterKey` against a grid whose last week is only partly reachable, so both the grid's
 * edges and the limit at today come into play. Undefined stands for no move.
 */
import { describe, expect, it } from 'vitest';
import { dayAfterKey } from './gridKeys';

// Twelve weeks; today is the Wednesday of the last one: day 7 x 11 + 2 = 79.
const today = 79;

describe('dayAfterKey', () => {
  // Day 18 is in row 4, whose cell in the last week would be 81, after today, so End stops at 74.
  // Row 2 reaches 79 itself.
  it.each([
    ['the day before in the same week', 10, 'ArrowUp', 9],
    ['the day after in the same week', 10, 'ArrowDown', 11],
    ['the same weekday a week earlier', 10, 'ArrowLeft', 3],
    ['the same weekday a week later', 10, 'ArrowRight', 17],
    ["the row's first week", 18, 'Home', 4],
    ["the row's last week with a day up to today", 18, 'End', 74],
    ["the row's last week, today's own row", 16, 'End', 79],
  ])('moves to %s', (_, day, key, expected) => {
    expect(dayAfterKey(day, key, today)).toBe(expected);
  });

  // Without the row check, 7 would step up to 6, the Sunday before.
  it.each([
    ['past Monday, the top row', 7, 'ArrowUp'],
    ['past Sunday, the bottom row', 6, 'ArrowDown'],
    ['before the first week', 3, 'ArrowLeft'],
    ['into the days after today', 78, 'ArrowRight'],
    ['from today to tomorrow', 79, 'ArrowDown'],
  ])('stays put %s', (_, day, key) => {
    expect(dayAfterKey(day, key, today)).toBeUndefined();
  });

  it('goes to the first and the last day with the control key', () => {
    expect(dayAfterKey(40, 'Home', today, true)).toBe(0);
    expect(dayAfterKey(40, 'End', today, true)).toBe(today);
  });

  it('leaves other keys to the page', () => {
    expect(dayAfterKey(40, 'Enter', today)).toBeUndefined();
    expect(dayAfterKey(40, 'a', today)).toBeUndefined();
  });
});

/*
 * Checks the text of a tile's second line for each habit type, with and without an entry, and then
 * how a very long description is cut. The first table compares whole strings, so blanks and
 * separators count; the second looks at the cut itself, including one that would split an emoji.
 */
import { describe, expect, it } from 'vitest';
import { newHabit, newHabitEntry } from '../../models';
import { tileProgressLine } from './tileProgressLine';

/**
 * The habit id and date merely complete the entry: the function under test reads only its quantity
 * and focus time.
 */
const entry = (fields: Parameters<typeof newHabitEntry>[2]) =>
  newHabitEntry('h', '2026-04-15', fields);

describe("a Today tile's progress line", () => {
  it.each([
    [
      'a quantity habit without an entry',
      newHabit('h', 'Water', { type: 'quantity', targetQuantity: 8, unit: 'glasses' }),
      undefined,
      '0 of 8 glasses · Morning',
    ],
    [
      'a quantity habit with its count',
      newHabit('h', 'Water', { type: 'quantity', targetQuantity: 8, unit: 'glasses' }),
      entry({ quantity: 3 }),
      '3 of 8 glasses · Morning',
    ],
    [
      // The empty unit leaves both its blanks: between the target and the "·".
      'a quantity habit with an empty unit',
      newHabit('h', 'Push-ups', { type: 'quantity', targetQuantity: 30 }),
      entry({ quantity: 12 }),
      '12 of 30  · Morning',
    ],
    [
      'a focus habit without an entry',
      newHabit('h', 'Deep work', { type: 'focus', targetMinutes: 50 }),
      undefined,
      '0 min of 50 min · Morning',
    ],
    [
      'a focus habit past an hour',
      newHabit('h', 'Deep work', { type: 'focus', targetMinutes: 90 }),
      entry({ focusMillis: 75 * 60_000 }),
      '1 h 15 min of 90 min · Morning',
    ],
    [
      'a completion habit with a description',
      newHabit('h', 'Stretch', { description: 'After lunch', category: 'Fitness' }),
      undefined,
      'After lunch · Morning',
    ],
    [
      'a completion habit whose description has line breaks',
      newHabit('h', 'Stretch', { description: 'Neck\nand\r\n\r\nback', category: 'Fitness' }),
      undefined,
      'Neck and back · Morning',
    ],
    [
      'a completion habit without a description',
      newHabit('h', 'Stretch', { category: 'Fitness' }),
      entry({ completed: true }),
      'Fitness · Morning',
    ],
  ])('%s', (_, habit, dayEntry, line) => {
    // The part of the day is handed in, not worked out from the habit, so each expected line ends
    // in "Morning" whatever the title says.
    expect(tileProgressLine(habit, dayEntry, 'Morning')).toBe(line);
  });

  // The emoji takes two UTF-16 units, at indexes 999 and 1000. A plain cut at 1000 would keep its
  // first half, so the text stops at 999.
  it.each([
    ['plain text', 'a'.repeat(5_000), 'a'.repeat(1_000)],
    // The cut would fall between the two halves of the emoji: the whole emoji goes.
    ['an emoji across the cut', `${'a'.repeat(999)}😀${'b'.repeat(50)}`, 'a'.repeat(999)],
  ])(
    'keeps the first thousand characters of a long description (%s) and the day part',
    (_, description, start) => {
      const habit = newHabit('h', 'Read', { description });
      // The limit applies to the description alone: the ten characters of " · Evening" come on
      // top, making 1,010 for the plain text.
      expect(tileProgressLine(habit, undefined, 'Evening')).toBe(`${start} · Evening`);
    },
  );
});

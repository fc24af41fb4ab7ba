/*
 * Holds the CSV export to its exact text where layout matters, and to what a standard parser reads
 * back where quoting matters. Entries are joined to habits through a lookup by id, and the parsed
 * cells are then picked by column: 3 is done, 5 the focus minutes and 6 the note.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { newHabit, newHabitEntry, type Habit, type HabitEntry } from '../../models';
import { buildCsvExport, csvHeader } from './csvExport';

/**
 * `find` returns the first habit with the id, or undefined for a deleted one, whose entries then
 * get no line.
 */
const csvOf = (habits: Habit[], entries: HabitEntry[]) =>
  buildCsvExport(entries, (id) => habits.find((habit) => habit.id === id));

/** The cells of the data lines, as a standard parser reads them. */
function cells(csv: string): string[][] {
  // The export ends with a line break, which would otherwise be read as one more row holding a
  // single empty cell.
  const parsed = Papa.parse<string[]>(csv, { skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  expect(parsed.data[0]).toEqual(csvHeader.split(','));
  return parsed.data.slice(1);
}

const day = '2026-01-05';

describe('buildCsvExport', () => {
  it.each([
    ['no entries', [], []],
    ['only entries of deleted habits', [], [newHabitEntry('gone', day, { completed: true })]],
  ])('is the header line alone for %s', (_, habits: Habit[], entries: HabitEntry[]) => {
    expect(csvOf(habits, entries)).toBe(`${csvHeader}\n`);
  });

  it.each([
    ['completion, checked', { type: 'completion' }, { completed: true }, 'true'],
    ['completion, unchecked', { type: 'completion' }, { completed: false, quantity: 5 }, 'false'],
    [
      'quantity equal to the target',
      { type: 'quantity', targetQuantity: 8 },
      { quantity: 8 },
      'true',
    ],
    [
      'quantity below, though checked',
      { type: 'quantity', targetQuantity: 8 },
      { quantity: 7, completed: true },
      'false',
    ],
    [
      'focus at the target',
      { type: 'focus', targetMinutes: 25 },
      { focusMillis: 1_500_000 },
      'true',
    ],
    [
      'focus a millisecond short',
      { type: 'focus', targetMinutes: 25 },
      { focusMillis: 1_499_999 },
      'false',
    ],
  ] as const)('done for %s: %s', (_, habitFields, entryFields, done) => {
    const habit = newHabit('h', 'H', habitFields);
    expect(cells(csvOf([habit], [newHabitEntry('h', day, entryFields)]))[0]![3]).toBe(done);
  });

  it.each([
    [90_000, '2'],
    [1_499_999, '25'],
    [29_999, '0'],
    [30_000, '1'],
    [0, '0'],
  ])('focus_minutes of %i ms is %s', (focusMillis, minutes) => {
    const habit = newHabit('h', 'H', { type: 'focus' });
    // Minutes are rounded to the nearest whole, halves up: 90,000 ms is 1.5 and gives 2. So
    // 1,499,999 ms shows as 25, although the case above finds a 25-minute target not yet done.
    expect(cells(csvOf([habit], [newHabitEntry('h', day, { focusMillis })]))[0]![5]).toBe(minutes);
  });

  it('writes one line per entry in entry order, with the first habit of the id, archived included', () => {
    const habits = [
      newHabit('a', 'Read', { category: 'Mind', archived: true }),
      newHabit('b', 'Walk', { type: 'quantity', targetQuantity: 3 }),
      newHabit('a', 'Shadowed twin'),
    ];
    const entries = [
      newHabitEntry('b', '2026-01-06', { quantity: 4 }),
      newHabitEntry('gone', '2026-01-06', { completed: true }),
      newHabitEntry('a', '2026-01-05', { completed: true, note: 'ok' }),
    ];
    // The lines follow the entries, not the dates, so the 6th precedes the 5th. The entry of the
    // missing habit is left out, the second habit with id `a` is never used, and the closing empty
    // string yields the final line break.
    expect(csvOf(habits, entries)).toBe(
      [
        csvHeader,
        '2026-01-06,"Walk",Health,true,4,0,""',
        '2026-01-05,"Read",Mind,true,0,0,"ok"',
        '',
      ].join('\n'),
    );
  });

  it('drops the double quotes of a note and keeps its commas and line breaks in one field', () => {
    const habit = newHabit('h', 'H');
    const note = 'Felt "great", then\nslept';
    const csv = csvOf([habit], [newHabitEntry('h', day, { note })]);
    // The line break inside the quotes belongs to the note; only the one after the closing quote
    // ends the record.
    expect(csv).toContain('"Felt great, then\nslept"\n');
    expect(cells(csv)[0]![6]).toBe('Felt great, then\nslept');
  });

  it.each([
    ['a quote and a comma', 'Say "no", kindly', 'Work, "deep"'],
    ['line breaks', 'Two\nlines', 'Cat\r\negory'],
    ['formula-looking text, kept as data', '=SUM(A1)', '+1, -2 @home'],
    ['plain text', 'Drink water', 'Health'],
  ])('reads back the exact title and category holding %s', (_, title, category) => {
    const habit = newHabit('h', title, { category });
    const row = cells(csvOf([habit], [newHabitEntry('h', day, { quantity: 2 })]))[0]!;
    // Unlike a note, a title or category keeps its double quotes, so these cells must equal the
    // input exactly, `\r\n` included.
    expect(row).toEqual([day, title, category, 'false', '2', '0', '']);
  });

  it('quotes a category only when it must', () => {
    const csv = csvOf(
      [newHabit('a', 'A', { category: 'Mind' }), newHabit('b', 'B', { category: 'x,y' })],
      [newHabitEntry('a', day), newHabitEntry('b', day)],
    );
    // Splitting on line breaks works here because no field contains one; the slice drops the
    // header and the empty string after the last break. The title is quoted even when plain, the
    // category only for its comma.
    expect(csv.split('\n').slice(1, 3)).toEqual([
      '2026-01-05,"A",Mind,false,0,0,""',
      '2026-01-05,"B","x,y",false,0,0,""',
    ]);
  });
});

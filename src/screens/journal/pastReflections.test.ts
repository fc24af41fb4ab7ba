/*
 * Checks which daily notes the journal lists, in what order and with which fields, and how a mood
 * number finds its label. The notes are built in memory through one helper, so nothing is stored
 * or rendered.
 */
import { describe, expect, it } from 'vitest';
import { moodAt, moodFor, newDailyNote } from '../../models';
import { pastReflections } from './pastReflections';

const note = (dateKey: string, mood: number, text = '') => newDailyNote(dateKey, { mood, text });

describe('pastReflections', () => {
  it('lists the notes newest first, whatever order they were stored in', () => {
    // The dates cross a year's end and are stored out of order, so neither the stored order nor a
    // comparison of months alone would pass.
    const notes = [note('2025-12-31', 2), note('2026-03-01', 4), note('2026-01-15', 0, 'hi')];
    expect(pastReflections(notes).map((n) => n.dateKey)).toEqual([
      '2026-03-01',
      '2026-01-15',
      '2025-12-31',
    ]);
  });

  it.each([
    ['no mood and no text', note('2026-01-01', 0), false],
    ['no mood and blanks only', note('2026-01-01', 0, '  \n\t '), false],
    ['a mood without text', note('2026-01-01', 1), true],
    ['a text with blanks around a letter', note('2026-01-01', 0, '  a  '), true],
  ])('with %s is listed: %s', (_, stored, listed) => {
    expect(pastReflections([stored]).length).toBe(listed ? 1 : 0);
  });

  it('keeps the text as stored, blanks included', () => {
    expect(pastReflections([note('2026-01-01', 0, '  a  ')])[0]!.text).toBe('  a  ');
  });

  it('hands out copies, so a later change of a record is seen as a change', () => {
    const stored = note('2026-01-01', 3, 'x');
    const [view] = pastReflections([stored]);
    // Writing to the stored record must not reach the view. With shared objects, sameNoteViews
    // would compare a record with itself and find no difference.
    stored.mood = 5;
    expect(view!.mood).toBe(3);
  });
});

describe('moodScale lookups', () => {
  it.each([
    [0, undefined],
    [1, 'Rough'],
    [5, 'Awesome'],
    [6, undefined],
    [2.5, undefined],
  ])('by position, %s gives %s', (value, label) => {
    expect(moodAt(value)?.label).toBe(label);
  });

  // Unlike moodAt, moodFor has an answer for numbers off the scale: 6 and -1 both give "Good".
  it.each([
    [4, 'Great'],
    [6, 'Good'],
    [-1, 'Good'],
  ])('by value with the fallback, %s gives %s', (value, label) => {
    expect(moodFor(value).label).toBe(label);
  });
});

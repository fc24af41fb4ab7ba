/*
 * Checks `mergeSnapshots` on small hand-built states and reads off which side's record survives
 * and in what order. A state is built from a habit list plus overrides. The habit cases share one
 * base, so a case differs only in what each side did to it. The session cases look at ids alone,
 * because the filter for twin sessions works on records that agree in all but their id.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultSettings,
  guestProfile,
  newHabit,
  newHabitEntry,
  type FocusSession,
  type Habit,
} from '../models';
import type { PersistedFields } from './snapshot';
import { mergeSnapshots } from './snapshotMerge';

/**
 * `extra` is spread last, so a field given there replaces the default as a whole rather than being
 * merged into it.
 */
function fields(habits: Habit[], extra: Partial<PersistedFields> = {}): PersistedFields {
  return {
    habits,
    entries: [],
    sessions: [],
    routines: [],
    dailyNotes: [],
    activeTimer: null,
    settings: defaultSettings(),
    profile: guestProfile(),
    shieldedDates: [],
    availableShields: 3,
    ...extra,
  };
}

/**
 * The merge compares stamps, not contents: a new title counts as an edit only when `updatedAt`
 * also differs from the base's 1.
 */
const habit = (id: string, updatedAt: number, title = id) =>
  newHabit(id, title, { createdAt: 1, updatedAt });
const titles = (merged: PersistedFields) => merged.habits.map((h) => `${h.id}:${h.title}`);

describe('mergeSnapshots', () => {
  const base = [habit('a', 1), habit('b', 1)];

  // The expected order follows their list first, then the keys only my list has. That is why 't'
  // stands before 'm', and why my edited 'a' lands after 'b' once they have deleted it.
  it.each([
    [
      'an addition on each side is kept',
      [...base, habit('m', 5)],
      [...base, habit('t', 6)],
      ['a:a', 'b:b', 't:t', 'm:m'],
    ],
    [
      'an edit on one side wins over the unchanged other',
      [habit('a', 5, 'mine'), base[1]],
      base,
      ['a:mine', 'b:b'],
    ],
    [
      'their edit wins over my unchanged copy',
      base,
      [base[0], habit('b', 5, 'theirs')],
      ['a:a', 'b:theirs'],
    ],
    ['my deletion holds when they left the record alone', [base[0]], base, ['a:a']],
    ['their deletion holds when I left the record alone', base, [base[1]], ['b:b']],
    [
      'an edit beats a deletion on the other side',
      [habit('a', 5, 'mine'), base[1]],
      [base[1]],
      ['b:b', 'a:mine'],
    ],
    [
      'both edited: the newer stamp wins',
      [habit('a', 7, 'mine'), base[1]],
      [habit('a', 6, 'theirs'), base[1]],
      ['a:mine', 'b:b'],
    ],
    [
      'both edited at the same moment: theirs',
      [habit('a', 6, 'mine'), base[1]],
      [habit('a', 6, 'theirs'), base[1]],
      ['a:theirs', 'b:b'],
    ],
  ])('%s', (_label, mine, theirs, expected) => {
    expect(titles(mergeSnapshots(fields(base), fields(mine), fields(theirs)))).toEqual(expected);
  });

  // For 2026-01-05 my stamp 5 differs from the base's 1 while theirs is still 1, so mine is taken;
  // 2026-01-06 is in their list alone and counts as added. The shields have no stamp: my 2 differs
  // from the base's 3, so it wins over their untouched 3.
  it('merges entries by habit and day, and unstamped fields by who changed them', () => {
    const entry = (dateKey: string, updatedAt: number, completed: boolean) =>
      newHabitEntry('a', dateKey, { completed, updatedAt });
    const start = fields(base, { entries: [entry('2026-01-05', 1, false)], availableShields: 3 });
    const mine = fields(base, {
      entries: [entry('2026-01-05', 5, true)],
      availableShields: 2,
      shieldedDates: ['2026-01-04'],
    });
    const theirs = fields(base, {
      entries: [entry('2026-01-05', 1, false), entry('2026-01-06', 6, true)],
      availableShields: 3,
      settings: { ...defaultSettings(), accentColor: 7, updatedAt: 9 },
    });
    const merged = mergeSnapshots(start, mine, theirs);
    expect(merged.entries.map((e) => [e.dateKey, e.completed])).toEqual([
      ['2026-01-05', true],
      ['2026-01-06', true],
    ]);
    expect(merged).toMatchObject({ availableShields: 2, shieldedDates: ['2026-01-04'] });
    expect(merged.settings.accentColor).toBe(7);
  });
});

describe('mergeSnapshots of focus sessions', () => {
  // The end and the stamp derive from `startedAt`, and habit and mode are fixed, so two sessions
  // are of the same timer exactly when start and title agree.
  const session = (id: string, startedAt: number, title = 'Deep work'): FocusSession => ({
    id,
    habitId: 'h',
    title,
    durationMillis: 1_500_000,
    startedAt,
    endedAt: startedAt + 1_500_000,
    completed: true,
    mode: 'countdown',
    updatedAt: startedAt + 1_500_000,
  });
  const merged = (mine: FocusSession[], theirs: FocusSession[], base: FocusSession[] = []) =>
    mergeSnapshots(
      fields([], { sessions: base }),
      fields([], { sessions: mine }),
      fields([], { sessions: theirs }),
    ).sessions.map((kept) => kept.id);

  // With an empty base both sessions count as additions and, having different ids, both survive
  // the merge by key. Only the timer comparison after it can then drop 'm'.
  it.each([
    [
      'both pages ended the same timer: theirs is kept',
      [session('m', 100)],
      [session('t', 100)],
      ['t'],
    ],
    [
      'each page ended a timer of its own: both kept',
      [session('m', 100)],
      [session('t', 200)],
      ['t', 'm'],
    ],
    [
      'the same start under another title is another timer',
      [session('m', 100, 'Reading')],
      [session('t', 100)],
      ['t', 'm'],
    ],
  ])('%s', (_, mine, theirs, expected) => {
    expect(merged(mine, theirs)).toEqual(expected);
  });

  // 'k' and 't' share start 100 and title, yet 'k' is in the base, and a session known there is
  // never dropped as a twin.
  it('keeps a session both pages already had, whatever its start', () => {
    const known = session('k', 100);
    expect(merged([known], [known, session('t', 100)], [known])).toEqual(['k', 't']);
  });
});

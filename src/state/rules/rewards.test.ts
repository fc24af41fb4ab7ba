/*
 * Pins the XP, level and badge rules with the clock held on one Wednesday. Table rows carry
 * functions instead of finished records: a row's records are built inside its test, once the faked
 * date is set, and then pass through `buildView` into the rule under test. Many rows come in pairs
 * on either side of a threshold, so moving a limit by one step makes a row fail.
 */
import { describe, expect, it } from 'vitest';
import { newHabit, newHabitEntry, type Habit } from '../../models';
import { buildBadges, currentLevel, levelProgress, totalXp } from './index';
import {
  buildView,
  completedDaysAgo,
  dateKeyDaysAgo,
  fakeClockFrom,
  focusSession,
  lastDays,
  type ViewRecords,
} from './testing';

// This registers hooks, so the date is faked while a test runs and not while the `describe` bodies
// are collected. Month 0 is January.
fakeClockFrom(new Date(2026, 0, 7, 12));

describe('level', () => {
  // At 99 XP the level is floor(0.99) + 1 = 1; at 100 it rises to 2 and the progress falls back to
  // 0. For 1,234 XP the level is 12 + 1 and the progress 34 / 100.
  it.each([
    [0, 1, 0],
    [99, 1, 0.99],
    [100, 2, 0],
    [250, 3, 0.5],
    [1_234, 13, 0.34],
  ])('%i XP: level %i, progress %d', (xp, level, progress) => {
    expect(currentLevel(xp)).toBe(level);
    expect(levelProgress(xp)).toBeCloseTo(progress, 12);
  });
});

describe('totalXp', () => {
  // Scheduled on Mondays only, yet its entries for Wednesday, Tuesday and Monday are all expected
  // to earn 10 XP.
  const checkmark = newHabit('c', 'Stretch', { weekdays: [1] });
  const focus = newHabit('f', 'Deep work', { type: 'focus', targetMinutes: 25 });
  const water = newHabit('q', 'Water', { type: 'quantity', targetQuantity: 8, weekdays: [1] });
  const archived = newHabit('a', 'Old', { archived: true });
  // Written out because `dateKeyDaysAgo(0)` would read the real date here, during collection. It
  // has to name the same day as the faked clock.
  const today = '2026-01-07';

  // In the focus row the entries hold 45 minutes but add no minute points: those come from
  // sessions, so only the 10 for the met target remain. In the last row the sessions round to 0, 1
  // and 1 minutes, which gives 2; rounding their sum of 89,999 ms would give 1.
  it.each<[string, number, () => ViewRecords]>([
    ['a new state', 0, () => ({})],
    [
      // Wednesday: the habit is scheduled on Mondays only.
      'a quantity entry at its target on an unscheduled day',
      10,
      () => ({ habits: [water], entries: [newHabitEntry('q', today, { quantity: 8 })] }),
    ],
    [
      'a quantity below its target, marked completed',
      0,
      () => ({
        habits: [water],
        entries: [newHabitEntry('q', today, { quantity: 7, completed: true })],
      }),
    ],
    [
      'focus entries: at the target unmarked, short of it marked',
      10,
      () => ({
        habits: [focus],
        entries: [
          newHabitEntry('f', today, { focusMillis: 25 * 60_000 }),
          newHabitEntry('f', dateKeyDaysAgo(1), { focusMillis: 20 * 60_000, completed: true }),
        ],
      }),
    ],
    [
      'completed checkmarks, one open, one on a shielded day without entry',
      30,
      () => ({
        habits: [checkmark],
        entries: [...completedDaysAgo('c', [0, 1, 2]), newHabitEntry('c', dateKeyDaysAgo(3))],
        shieldedDates: [dateKeyDaysAgo(4)],
      }),
    ],
    [
      'entries of an archived habit',
      20,
      () => ({ habits: [archived], entries: completedDaysAgo('a', [0, 1]) }),
    ],
    [
      // A deleted habit's entries earn nothing; its sessions' minutes still count.
      'entries and sessions of a deleted habit',
      25,
      () => ({
        habits: [checkmark],
        entries: completedDaysAgo('gone', [0, 1, 2]),
        sessions: [focusSession({ habitId: 'gone', durationMillis: 25 * 60_000 })],
      }),
    ],
    [
      'sessions of every kind, each rounded by itself',
      2,
      () => ({
        sessions: [
          focusSession({ durationMillis: 29_999 }),
          focusSession({ durationMillis: 30_000, completed: false }),
          focusSession({ durationMillis: 30_000, mode: 'stopwatch' }),
        ],
      }),
    ],
  ])('%s: %i XP', (_label, expected, records) => {
    expect(totalXp(buildView(records()))).toBe(expected);
  });
});

describe('buildBadges', () => {
  it('gives the seven badges in order, none done, for a new state', () => {
    // `toEqual` on the whole array fixes the order and the texts as well as the flags.
    expect(buildBadges(buildView())).toEqual([
      { title: 'First step', desc: 'Create your first habit', done: false, icon: 'flag' },
      { title: '7-day streak', desc: 'Any habit, 7 days in a row', done: false, icon: 'flame' },
      { title: '30-day streak', desc: 'Any habit, 30 days in a row', done: false, icon: 'fire' },
      {
        title: '10 focus sessions',
        desc: 'Complete 10 focus sessions',
        done: false,
        icon: 'timer',
      },
      { title: '10 hours focused', desc: '600 minutes of focus total', done: false, icon: 'clock' },
      { title: 'Perfect week', desc: '80%+ completion in 30 days', done: false, icon: 'star' },
      { title: 'Streak collector', desc: '50 total streak days', done: false, icon: 'trophy' },
    ]);
  });

  // Takes no weekdays of its own, so it relies on the default schedule of `newHabit`.
  const daily = (id: string, fields: Partial<Habit> = {}) => newHabit(id, `Habit ${id}`, fields);
  /** A daily habit done on the `days` days before yesterday, so its best streak is `days`. */
  const bestStreakOf = (days: number, fields: Partial<Habit> = {}): ViewRecords => ({
    habits: [daily('h', fields)],
    entries: completedDaysAgo('h', lastDays(days, 2)),
  });
  // `fields` is spread last, so it can override the duration as well as add to it.
  const sessions = (count: number, minutes: number, fields = {}): ViewRecords => ({
    sessions: Array.from({ length: count }, () =>
      focusSession({ durationMillis: minutes * 60_000, ...fields }),
    ),
  });
  /** Five daily habits whose current streaks add up to `total`. */
  const streakDays = (total: number): ViewRecords => {
    // The total is spread over five habits, so the badge can only come from adding their streaks
    // up.
    const habits = ['a', 'b', 'c', 'd', 'e'].map((id) => daily(id));
    // Only the last count varies: a total of 49 gives 10, 10, 10, 10 and 9. The total must be at
    // least 40, because a negative count yields no days.
    const counts = [10, 10, 10, 10, total - 40];
    return {
      habits,
      entries: habits.flatMap((h, i) => completedDaysAgo(h.id, lastDays(counts[i]))),
    };
  };
  /** One daily habit done on `done` of the last 30 days. */
  const rate = (done: number): ViewRecords => ({
    habits: [daily('h')],
    entries: completedDaysAgo('h', lastDays(done)),
  });

  // Three sessions of 199.4 minutes round to 199 each, 597 in total; at 199.5 they round to 200
  // each and reach 600 exactly. For the rate, 23 of 30 days is about 0.77 and 24 of 30 is 0.8,
  // which is enough. An archived habit earns the first badge but brings no streak.
  it.each<[string, boolean, () => ViewRecords]>([
    ['First step', true, () => ({ habits: [daily('h', { archived: true })] })],
    ['7-day streak', false, () => bestStreakOf(6)],
    ['7-day streak', true, () => bestStreakOf(7)],
    ['7-day streak', false, () => bestStreakOf(7, { archived: true })],
    ['30-day streak', false, () => bestStreakOf(29)],
    ['30-day streak', true, () => bestStreakOf(30)],
    ['10 focus sessions', false, () => sessions(9, 1)],
    ['10 focus sessions', true, () => sessions(10, 0, { completed: false, mode: 'stopwatch' })],
    ['10 hours focused', false, () => sessions(3, 199.4)],
    ['10 hours focused', true, () => sessions(3, 199.5)],
    ['Perfect week', false, () => rate(23)],
    ['Perfect week', true, () => rate(24)],
    ['Streak collector', false, () => streakDays(49)],
    ['Streak collector', true, () => streakDays(50)],
  ])('%s: done %s', (title, expected, records) => {
    // The badge is found by title, so a renamed one gives undefined, which fails rows expecting
    // false as well as true.
    const badge = buildBadges(buildView(records())).find((b) => b.title === title);
    expect(badge?.done).toBe(expected);
  });
});

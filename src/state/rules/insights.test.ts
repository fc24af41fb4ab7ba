/*
 * Checks the text, icon, colour and order of the insight cards for small sets of records, under a
 * fixed clock. Cards are picked by position: top habit first, then focus, completion and mood.
 * Most cases compare only the fields that matter to them, while the empty state is compared in
 * full. The mood cases go furthest, since that card depends on how notes, their date keys and the
 * habits due on those days combine, and it can be absent.
 */
import { describe, expect, it } from 'vitest';
import { newDailyNote, newHabit, newHabitEntry, type Habit, type HabitEntry } from '../../models';
import { computeInsights, type InsightCard } from './index';
import {
  buildView,
  completedDaysAgo,
  dateKeyDaysAgo,
  fakeClockFrom,
  focusSession,
  lastDays,
  type ViewRecords,
} from './testing';

// Wednesday, 7 January 2026.
fakeClockFrom(new Date(2026, 0, 7, 12));

/**
 * Differs from the cards' fixed colours, so a card that should take the caller's colour cannot
 * pass with one of its own.
 */
const primary = 0xff123456;
/**
 * No known figures are passed, so the top habit and the completion rate are worked out from the
 * records each time.
 */
const insights = (records: ViewRecords) => computeInsights(buildView(records), primary);

describe('computeInsights', () => {
  // Without habits the rate is 0, which falls into the lowest completion band. Without notes the
  // mood card is present and asks for more, unlike the case with notes but no high mood, where it
  // is left out.
  it('gives four cards for an empty state', () => {
    expect(insights({})).toEqual<InsightCard[]>([
      {
        icon: 'checklist',
        color: primary,
        title: 'No Active Habits Yet',
        body: 'Add daily or weekly habits in the Habits tab to start generating personalized progress trends.',
      },
      {
        icon: 'timer',
        color: 0xff10b981,
        title: 'Ready for Deep Focus',
        body: 'Try a 25-minute Pomodoro session in the Focus tab to boost productivity and earn XP.',
      },
      {
        icon: 'calendar',
        color: 0xfff59e0b,
        title: 'Schedule Alignment',
        body: 'Review habit frequency and simplify routines to ensure your daily targets are easily reachable.',
      },
      {
        icon: 'mood',
        color: 0xff6366f1,
        title: 'Mood & Focus Correlation Tracking',
        body: 'Log your mood in the Journal or Today tab for 2+ days to reveal how habits and deep focus sessions directly elevate your well-being.',
      },
    ]);
  });
});

describe('the top habit', () => {
  const habit = (id: string, archived = false) => newHabit(id, `Habit ${id}`, { archived });
  /** Each habit done on the last `n` days, so its best streak is n. */
  const withBestStreaks = (habits: Habit[], streaks: number[]): ViewRecords => ({
    habits,
    entries: habits.flatMap((h, i) => completedDaysAgo(h.id, lastDays(streaks[i]))),
  });

  // Each row gives the habits and, at the same index, how many days back from today each was done.
  // The archived rows give the archived habit a run that would win if it were counted.
  it.each<[string, Habit[], number[], Partial<InsightCard>]>([
    [
      'an active habit never done',
      [habit('a')],
      [0],
      { icon: 'flag', color: primary, title: 'Build Your First Streak' },
    ],
    [
      'only archived habits',
      [habit('a', true)],
      [9],
      { icon: 'checklist', title: 'No Active Habits Yet' },
    ],
    [
      'a tie keeps the first habit',
      [habit('a'), habit('b')],
      [5, 5],
      {
        icon: 'trophy',
        color: 0xfff59e0b,
        title: 'Top Habit: "Habit a"',
        body: 'You have achieved a 5-day streak on this habit. Keep this momentum going!',
      },
    ],
    [
      'a strictly longer streak replaces it',
      [habit('a'), habit('b'), habit('c')],
      [5, 5, 6],
      { title: 'Top Habit: "Habit c"' },
    ],
    [
      'an archived habit is passed over',
      [habit('a'), habit('b', true)],
      [3, 8],
      { title: 'Top Habit: "Habit a"' },
    ],
  ])('%s', (_label, habits, streaks, expected) => {
    expect(insights(withBestStreaks(habits, streaks))[0]).toMatchObject(expected);
  });
});

describe('focus stamina', () => {
  const sessions = (...millis: number[]) => ({
    sessions: millis.map((durationMillis) => focusSession({ durationMillis })),
  });

  // The average divides the rounded total by the number of sessions: 61 / 3 is 20.3 and shows as
  // 20. A session of 29,999 ms rounds to 0 minutes, so the card still invites a first session
  // although one is recorded.
  it.each<[string, ViewRecords, Partial<InsightCard>]>([
    [
      '10, 20 and 31 minutes',
      sessions(600_000, 1_200_000, 1_860_000),
      {
        icon: 'brain',
        color: 0xff10b981,
        title: 'Focus Stamina: 20 min average',
        body: 'Across 3 focus sessions, you have logged 61 minutes of deep work.',
      },
    ],
    [
      'one session of 29,999 ms',
      sessions(29_999),
      { icon: 'timer', title: 'Ready for Deep Focus' },
    ],
    ['one session of 30,000 ms', sessions(30_000), { title: 'Focus Stamina: 1 min average' }],
    // 3 minutes over 2 sessions: 1.5 rounds up.
    [
      'an average of one and a half minutes',
      sessions(60_000, 120_000),
      { title: 'Focus Stamina: 2 min average' },
    ],
  ])('%s', (_label, records, expected) => {
    expect(insights(records)[1]).toMatchObject(expected);
  });
});

describe('the completion band', () => {
  // Both limits are inclusive: 24 of 30 is exactly 0.8 and 15 of 30 exactly 0.5, while 14 of 30
  // falls just below.
  it.each([
    [24, { icon: 'stars', color: 0xff10b981, title: 'Elite 30-Day Completion' }],
    [15, { icon: 'thumbUp', color: 0xff14b8a6, title: 'Steady Progress' }],
    [14, { icon: 'calendar', color: 0xfff59e0b, title: 'Schedule Alignment' }],
  ])('a daily habit done on %i of 30 days', (done, expected) => {
    const records = {
      habits: [newHabit('h', 'Read')],
      entries: completedDaysAgo('h', lastDays(done)),
    };
    expect(insights(records)[2]).toMatchObject(expected);
  });
});

describe('the mood correlation', () => {
  // Five daily habits; each note's day has the first `done` of them done.
  const habits = ['a', 'b', 'c', 'd', 'e'].map((id) => newHabit(id, `Habit ${id}`));
  /** A note's key (or days ago), its mood, and how many habits were done on the day (or on `doneOn`). */
  type Day = [note: string | number, mood: number, done: number, doneOn?: string];
  // With five habits due every day, each one done is worth 20 %. The entries normally carry the
  // note's own key; `doneOn` dates them separately when that key is not a plain date but is still
  // read as one.
  const records = (days: Day[]): ViewRecords => {
    const entries: HabitEntry[] = [];
    const dailyNotes = days.map(([note, mood, done, doneOn]) => {
      const dateKey = typeof note === 'number' ? dateKeyDaysAgo(note) : note;
      for (const habit of habits.slice(0, done)) {
        entries.push(newHabitEntry(habit.id, doneOn ?? dateKey, { completed: true }));
      }
      return newDailyNote(dateKey, { mood });
    });
    return { habits, entries, dailyNotes };
  };
  const positive = (percent: number) =>
    `Your recorded high mood days align with an impressive ${percent}% habit completion rate. Staying consistent protects your mood.`;
  // The comparison brings its own opening bracket, and the fixed text closes it.
  const correlation = (comparison: string) =>
    `On high-energy days (😊/🤩), your habit completion averages ${comparison} lower-energy days).`;

  // A null title means that there is no fourth card, and a null body that only icon and title are
  // checked. Two high days of 100 % and 80 % average 90. The four-part key still counts towards
  // the two notes needed, but its day yields no figure, so only the high day is left. The key
  // "year-01-x" reads as 2026-01-01, where two habits of five are done: 40 % against 100 %.
  it.each<[string, Day[], string | null, string | null]>([
    ['one day with a mood', [[1, 5, 5]], 'Mood & Focus Correlation Tracking', null],
    [
      'a mood of 0 counts as none',
      [
        [1, 5, 5],
        [2, 0, 1],
      ],
      'Mood & Focus Correlation Tracking',
      null,
    ],
    [
      'two high-mood days',
      [
        [1, 5, 5],
        [2, 4, 4],
      ],
      'Positive Momentum Correlation',
      positive(90),
    ],
    [
      'high at 100 %, low at 40 %',
      [
        [1, 2, 2],
        [2, 5, 5],
      ],
      'Mood-to-Habit Correlation',
      correlation('100% (+60% higher than'),
    ],
    [
      'high at 40 %, low at 100 %',
      [
        [1, 5, 2],
        [2, 1, 5],
      ],
      'Mood-to-Habit Correlation',
      correlation('40% (vs 100% on'),
    ],
    [
      'the same on both',
      [
        [1, 5, 3],
        [2, 3, 3],
      ],
      'Mood-to-Habit Correlation',
      correlation('60% (+0% higher than'),
    ],
    [
      'moods 3 and 1 only',
      [
        [1, 3, 5],
        [2, 1, 5],
      ],
      null,
      null,
    ],
    [
      'a four-part date key is ignored',
      [
        [1, 5, 5],
        ['2026-01-05-2', 2, 0],
      ],
      'Positive Momentum Correlation',
      positive(100),
    ],
    [
      'a part that is no integer reads as 2026 or 1',
      [
        [2, 5, 5],
        ['year-01-x', 2, 2, '2026-01-01'],
      ],
      'Mood-to-Habit Correlation',
      correlation('100% (+60% higher than'),
    ],
  ])('%s', (_label, days, title, body) => {
    const cards = insights(records(days));
    const card = cards[3];
    // The length is checked because a missing card must not leave an empty place in the list.
    if (title === null) {
      expect(cards).toHaveLength(3);
      return;
    }
    // Only the card asking for more notes has a title starting with "Mood &"; "Mood-to-Habit" does
    // not match and takes the smile.
    expect(card).toMatchObject({ icon: title.startsWith('Mood &') ? 'mood' : 'smile', title });
    if (body !== null) expect(card.body).toBe(body);
  });
});

describe('the mood correlation over scheduled days', () => {
  // Were Tuesday's note taken as 0 % instead of skipped, there would be a low-mood day and the
  // title would be the comparison's.
  it('skips a note whose day has no due habit and rounds each day', () => {
    const mondays = newHabit('m', 'Mondays', { weekdays: [1] });
    const three = ['a', 'b', 'c'].map((id) => newHabit(id, id, { weekdays: [1, 3] }));
    const cards = insights({
      habits: [mondays, ...three],
      entries: [
        // Monday: none of 4 due habits done (0 %); Wednesday: 2 of 3 (66.7 %, rounded 67).
        ...['a', 'b'].map((id) => newHabitEntry(id, '2026-01-07', { completed: true })),
      ],
      dailyNotes: [
        newDailyNote('2026-01-05', { mood: 5 }),
        newDailyNote('2026-01-06', { mood: 1 }),
        newDailyNote('2026-01-07', { mood: 4 }),
      ],
    });
    // Tuesday has no due habit, so no low-mood day remains; (0 + 67) / 2 = 33.5 rounds to 34.
    expect(cards[3]).toMatchObject({ title: 'Positive Momentum Correlation' });
    // Rounding only at the end would give (0 + 66.7) / 2 = 33.3 and so 33; the 34 shows that each
    // day is rounded first.
    expect(cards[3].body).toContain('an impressive 34% habit');
  });
});

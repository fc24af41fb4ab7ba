/*
 * Turns the records into a short list of written cards. Two figures, the top habit and the 30-day
 * rate, come from the caller or are computed for one resolved day; the focus total and the mood
 * comparison are always read from the view. Each card is then chosen by comparing its figure with
 * fixed limits. The mood card takes the longest path: notes become local days, days become
 * completion percentages, and these are averaged in a high and a low group. Nothing is kept
 * between calls.
 */
import { readLenientInt, type DailyNote, type Habit } from '../../models';
import { resolveDay, type CalendarDay, type DayLike } from './calendarDay';
import { totalFocusMinutes } from './focusFigures';
import { completionRateLast30Days, topHabitByBestStreak, type TopHabit } from './habitFigures';
import type { HabitRecords, RecordView } from './RecordView';
import { roundHalfAwayFromZero } from './rounding';
import { activeHabits, doneOnFor, isScheduledOnDay, type DoneOn } from './schedule';

/**
 * Each name belongs to one card text, except "smile", which both mood results share.
 */
export type InsightIcon =
  | 'checklist'
  | 'flag'
  | 'trophy'
  | 'timer'
  | 'brain'
  | 'stars'
  | 'thumbUp'
  | 'calendar'
  | 'mood'
  | 'smile';

/** One written insight; `color` is 32-bit ARGB. */
export interface InsightCard {
  icon: InsightIcon;
  color: number;
  title: string;
  body: string;
}

function card(icon: InsightIcon, color: number, title: string, body: string): InsightCard {
  return { icon, color, title, body };
}

const green = 0xff10b981;
const teal = 0xff14b8a6;
const orange = 0xfff59e0b;
const indigo = 0xff6366f1;
const amber = 0xffeab308;

/**
 * Three or four insights, in this order: the top habit, focus stamina, the 30-day completion
 * band and, when there is enough to say, how mood relates to completion. Cards without a
 * colour of their own take `primaryColor`.
 */
export function computeInsights(
  view: RecordView,
  primaryColor: number,
  today?: DayLike,
  known?: KnownInsightFigures,
): InsightCard[] {
  // Resolved once, so the streak and the rate refer to the same day even if midnight passes in
  // between.
  const day = resolveDay(today);
  // The test is on `known` itself, because a known top habit may be undefined, which means that
  // there is no active habit and must not start a new search. Known figures are used unchecked, so
  // they have to belong to the same view and day.
  const top = known ? known.top : topHabitByBestStreak(view, day);
  const rate = known ? known.completionRate : completionRateLast30Days(view, day);
  const cards = [topHabitInsight(top, primaryColor), focusInsight(view), completionInsight(rate)];
  const mood = moodInsight(view);
  if (mood) cards.push(mood);
  return cards;
}

/** Figures of the insights that a state keeps already: the top habit and the 30-day rate. */
export interface KnownInsightFigures {
  /**
   * Undefined when no habit is active; a habit never done still appears, with a streak of 0.
   */
  top: TopHabit | undefined;
  /**
   * A fraction from 0 to 1, not a percentage.
   */
  completionRate: number;
}

function topHabitInsight(top: TopHabit | undefined, primaryColor: number): InsightCard {
  if (!top) {
    return card(
      'checklist',
      primaryColor,
      'No Active Habits Yet',
      'Add daily or weekly habits in the Habits tab to start generating personalized progress trends.',
    );
  }
  // The top habit has a best streak of 0, so no active habit has a longer one.
  if (top.bestStreak < 1) {
    return card(
      'flag',
      primaryColor,
      'Build Your First Streak',
      'Complete your scheduled habits today to establish your foundational streak records.',
    );
  }
  return card(
    'trophy',
    orange,
    `Top Habit: "${top.habit.title}"`,
    `You have achieved a ${top.bestStreak}-day streak on this habit. Keep this momentum going!`,
  );
}

function focusInsight(view: Pick<RecordView, 'sessions'>): InsightCard {
  // Whole minutes, since each session is rounded before adding. Sessions under 30 seconds add 0,
  // so a view that holds only those still gets the first card.
  const minutes = totalFocusMinutes(view);
  const sessions = view.sessions.length;
  if (minutes < 1) {
    return card(
      'timer',
      green,
      'Ready for Deep Focus',
      'Try a 25-minute Pomodoro session in the Focus tab to boost productivity and earn XP.',
    );
  }
  // Sessions that rounded to 0 minutes still count in the divisor. 61 minutes over 3 sessions give
  // 20, and 3 over 2 give 1.5, shown as 2.
  const average = sessions === 0 ? 0 : roundHalfAwayFromZero(minutes / sessions);
  return card(
    'brain',
    green,
    `Focus Stamina: ${average} min average`,
    `Across ${sessions} focus sessions, you have logged ${minutes} minutes of deep work.`,
  );
}

function completionInsight(rate: number): InsightCard {
  // The highest band is tested first, since a rate of 0.8 also meets the next limit. 24 done of 30
  // due just reaches it.
  if (rate >= 0.8) {
    return card(
      'stars',
      green,
      'Elite 30-Day Completion',
      'Your habit follow-through is in the top tier! Consistency compounds over time.',
    );
  }
  if (rate >= 0.5) {
    return card(
      'thumbUp',
      teal,
      'Steady Progress',
      'You are completing more than half of your scheduled habits. Focus on finishing daily priorities.',
    );
  }
  return card(
    'calendar',
    orange,
    'Schedule Alignment',
    'Review habit frequency and simplify routines to ensure your daily targets are easily reachable.',
  );
}

/** Compares the completion of high-mood days (4 and 5) with that of the other logged days. */
function moodInsight(view: HabitRecords & Pick<RecordView, 'dailyNotes'>): InsightCard | undefined {
  // A mood of 0 counts as not logged. Notes are counted before their days are looked at, so one
  // with an unusable key or no due habit still helps to reach two.
  const moodNotes = view.dailyNotes.filter((note) => note.mood >= 1);
  if (moodNotes.length < 2) {
    return card(
      'mood',
      indigo,
      'Mood & Focus Correlation Tracking',
      'Log your mood in the Journal or Today tab for 2+ days to reveal how habits and deep focus sessions directly elevate your well-being.',
    );
  }
  const active = activeHabits(view);
  const doneOn = doneOnFor(view);
  const high: number[] = [];
  const low: number[] = [];
  for (const note of moodNotes) {
    const completion = noteDayCompletion(active, doneOn, note);
    // Days without a figure join neither group, as a 0 would pull the average down. Moods below 4
    // go to the low group.
    if (completion !== undefined) (note.mood >= 4 ? high : low).push(completion);
  }
  // Without a high-mood day there is nothing to compare, and the caller then shows three cards.
  if (high.length === 0) return undefined;
  const highAverage = roundedAverage(high);
  if (low.length === 0) {
    return card(
      'smile',
      amber,
      'Positive Momentum Correlation',
      `Your recorded high mood days align with an impressive ${highAverage}% habit completion rate. Staying consistent protects your mood.`,
    );
  }
  const lowAverage = roundedAverage(low);
  // The difference is written only when it is not negative, so equal averages read "+0% higher
  // than"; a lower high-mood average is set beside the other figure instead.
  const comparison =
    highAverage < lowAverage ? `vs ${lowAverage}% on` : `+${highAverage - lowAverage}% higher than`;
  return card(
    'smile',
    amber,
    'Mood-to-Habit Correlation',
    `On high-energy days (😊/🤩), your habit completion averages ${highAverage}% (${comparison} lower-energy days).`,
  );
}

/** The rounded percentage of the note day's due habits that were done; none without a due habit. */
function noteDayCompletion(
  active: readonly Habit[],
  doneOn: DoneOn,
  note: DailyNote,
): number | undefined {
  const day = noteDay(note.dateKey);
  if (!day) return undefined;
  let due = 0;
  let done = 0;
  for (const habit of active) {
    if (!isScheduledOnDay(habit, day)) continue;
    due++;
    if (doneOn(habit, day)) done++;
  }
  // Each day is rounded before the averages are taken: 2 of 3 due habits give 67. The check for 0
  // also avoids dividing by it.
  return due === 0 ? undefined : roundHalfAwayFromZero((done * 100) / due);
}

/** The local day a note's key names; parts that are not integers read as 2026-01-01's. */
function noteDay(dateKey: string): CalendarDay | undefined {
  const parts = dateKey.split('-');
  // A key with more or fewer parts, such as "2026-01-05-2", names no day, and its note is left out
  // of the comparison.
  if (parts.length !== 3) return undefined;
  // Starts from local midnight and sets the year afterwards, because the Date constructor would
  // read years 0 to 99 as 1900 to 1999. Setting all three parts in one call avoids a rollover
  // between them.
  const date = new Date(2000, 0, 1);
  // Out-of-range months and days roll over as the calendar does (2026-02-30 is 2 March).
  date.setFullYear(
    readLenientInt(parts[0], 2026),
    readLenientInt(parts[1], 1) - 1,
    readLenientInt(parts[2], 1),
  );
  // A year beyond the range of Date gives an invalid date, which is dropped here before it is
  // resolved.
  return Number.isNaN(date.getTime()) ? undefined : resolveDay(date);
}

/**
 * Needs at least one value, as an empty list would give NaN; the caller tests the length of each
 * group first.
 */
function roundedAverage(values: readonly number[]): number {
  let sum = 0;
  for (const value of values) sum += value;
  return roundHalfAwayFromZero(sum / values.length);
}

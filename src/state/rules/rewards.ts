import type { Habit } from '../../models';
import { resolveDay, type DayLike } from './calendarDay';
import { totalFocusMinutes } from './focusFigures';
import { completionRateLast30Days, topHabitByBestStreak, totalStreakDays } from './habitFigures';
import type { RecordView } from './RecordView';
import { activeHabits, entryMeetsTarget } from './schedule';

const xpPerEntry = 10;
const xpPerLevel = 100;

/**
 * 10 points for every entry that meets its habit's target (archived habits count, deleted
 * ones do not; schedule and shields play no part), plus one per rounded minute of focus.
 */
export function totalXp(view: Pick<RecordView, 'habits' | 'entries' | 'sessions'>): number {
  const habitsById = new Map<string, Habit>();
  for (const habit of view.habits) if (!habitsById.has(habit.id)) habitsById.set(habit.id, habit);
  let xp = 0;
  for (const entry of view.entries) {
    const habit = habitsById.get(entry.habitId);
    if (habit && entryMeetsTarget(habit, entry)) xp += xpPerEntry;
  }
  return xp + totalFocusMinutes(view);
}

/** A new user is level 1; every 100 XP is a level more. */
export function currentLevel(xp: number): number {
  return Math.floor(xp / xpPerLevel) + 1;
}

/** The progress toward the next level, 0 up to 0.99. */
export function levelProgress(xp: number): number {
  return (xp % xpPerLevel) / xpPerLevel;
}

/** One badge; `icon` is an icon key. */
export interface Badge {
  title: string;
  desc: string;
  done: boolean;
  icon: string;
}

/** The seven badges, always in the same order. */
export function buildBadges(view: RecordView, today?: DayLike): Badge[] {
  const day = resolveDay(today);
  return badgesFrom({
    habitCount: view.habits.length,
    sessionCount: view.sessions.length,
    largestBestStreak: topHabitByBestStreak(view, day)?.bestStreak ?? 0,
    focusMinutes: totalFocusMinutes(view),
    hasActiveHabit: activeHabits(view).length > 0,
    completionRate: () => completionRateLast30Days(view, day),
    totalStreakDays: totalStreakDays(view, day),
  });
}

/** What the badges are decided on; the rate is asked only when there is an active habit. */
export interface BadgeFigures {
  habitCount: number;
  sessionCount: number;
  largestBestStreak: number;
  focusMinutes: number;
  hasActiveHabit: boolean;
  completionRate: () => number;
  totalStreakDays: number;
}

/** The seven badges from figures already at hand (a state that keeps them). */
export function badgesFrom(figures: BadgeFigures): Badge[] {
  const { largestBestStreak, focusMinutes } = figures;
  return [
    badge('First step', 'Create your first habit', figures.habitCount > 0, 'flag'),
    badge('7-day streak', 'Any habit, 7 days in a row', largestBestStreak >= 7, 'flame'),
    badge('30-day streak', 'Any habit, 30 days in a row', largestBestStreak >= 30, 'fire'),
    badge('10 focus sessions', 'Complete 10 focus sessions', figures.sessionCount >= 10, 'timer'),
    badge('10 hours focused', '600 minutes of focus total', focusMinutes >= 600, 'clock'),
    badge(
      'Perfect week',
      '80%+ completion in 30 days',
      figures.hasActiveHabit && figures.completionRate() >= 0.8,
      'star',
    ),
    badge('Streak collector', '50 total streak days', figures.totalStreakDays >= 50, 'trophy'),
  ];
}

function badge(title: string, desc: string, done: boolean, icon: string): Badge {
  return { title, desc, done, icon };
}

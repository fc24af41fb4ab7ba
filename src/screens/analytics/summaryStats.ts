import { completionGreen, formatDuration, streakOrange, xpAmber } from '../../controls';
import { type AppState, oncePerChange, roundHalfAwayFromZero } from '../../state';

/** What the four summary tiles show, read from the state. */
export interface SummaryFigures {
  completionRate: number;
  bestStreak: number;
  totalStreakDays: number;
  focusMinutes: number;
  sessionCount: number;
  activeHabitCount: number;
  habitCount: number;
}

export function readSummaryFigures(state: AppState): SummaryFigures {
  const active = state.activeHabits();
  let bestStreak = 0;
  for (const habit of active) bestStreak = Math.max(bestStreak, state.habitBestStreak(habit));
  return {
    completionRate: state.completionRateLast30Days(),
    bestStreak,
    totalStreakDays: state.totalStreakDays(),
    focusMinutes: state.totalFocusMinutes(),
    sessionCount: state.sessions.length,
    activeHabitCount: active.length,
    habitCount: state.habits.length,
  };
}

/** Read once per change, however many cards ask. */
export const summaryFigures = oncePerChange(readSummaryFigures);

export type SummaryIcon = 'checkCircle' | 'flame' | 'timer' | 'target';

/** One tile; `color` is 32-bit ARGB. */
export interface SummaryStat {
  icon: SummaryIcon;
  color: number;
  value: string;
  label: string;
  subLabel: string;
}

/** The four tiles in order; the first takes the theme's primary colour. */
export function summaryStats(figures: SummaryFigures, primary: number): SummaryStat[] {
  return [
    {
      icon: 'checkCircle',
      color: primary,
      value: `${roundHalfAwayFromZero(figures.completionRate * 100)}%`,
      label: 'Completion Rate',
      subLabel: 'Last 30-day average',
    },
    {
      icon: 'flame',
      color: streakOrange,
      value: `${figures.bestStreak} d`,
      label: 'Best Streak',
      subLabel: `${figures.totalStreakDays} total streak days`,
    },
    {
      icon: 'timer',
      color: completionGreen,
      value: formatDuration(figures.focusMinutes * 60_000),
      label: 'Focus Time',
      subLabel: `${figures.sessionCount} completed sessions`,
    },
    {
      icon: 'target',
      color: xpAmber,
      value: String(figures.activeHabitCount),
      label: 'Active Habits',
      subLabel: `${figures.habitCount} habits tracked`,
    },
  ];
}

/** Below 600 wide the tiles stand two by two, from 600 on in one row. */
export function isNarrowLayout(screenWidth: number): boolean {
  return screenWidth < 600;
}

import { completionTrend, type AppState } from '../../state';
import { isBadgeUnlocked } from '../achievements';

// What the Progress tab's cards read from the state on every change, each card its own slice.

/** The level row: level, XP and the badge count. */
export function levelFigures(state: AppState) {
  const badges = state.buildBadges();
  const level = state.currentLevel();
  const xp = state.totalXp();
  return { level, xp, unlocked: badges.filter(isBadgeUnlocked).length, badgeCount: badges.length };
}

export function trendPoints(state: AppState, days: number) {
  return completionTrend(state, days);
}

export function weekFocusMinutes(state: AppState): readonly number[] {
  return state.weeklyFocusMinutes();
}

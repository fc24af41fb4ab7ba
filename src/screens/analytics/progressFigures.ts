import { completionTrend, sharedBadges, sharedLevel, type AppState } from '../../state';
import { heatmapDay, heatmapWeeks } from './heatmap/heatmapDays';
import { isBadgeUnlocked } from '../achievements';

// What the Progress tab's cards read from the state on every change, each card its own slice.

/** The level row: level, XP and the badge count. */
export function levelFigures(state: AppState) {
  const badges = sharedBadges(state);
  const { level, xp } = sharedLevel(state);
  return { level, xp, unlocked: badges.filter(isBadgeUnlocked).length, badgeCount: badges.length };
}

/**
 * What the heatmap shows: each day's counts, shield and note, and the shields left. The panel
 * reads the state it is handed; this signature redraws it exactly when one of them changes.
 */
export function heatmapSignature(state: AppState): string {
  const parts: (string | number)[] = [state.availableShields];
  for (const week of heatmapWeeks()) {
    for (const day of week) {
      const figures = heatmapDay(state, day);
      parts.push(
        day.key,
        figures.dueCount,
        figures.done,
        figures.shielded ? 1 : 0,
        figures.note ? `${figures.note.mood}:${figures.note.text}` : '',
      );
    }
  }
  return JSON.stringify(parts);
}

export function trendPoints(state: AppState, days: number) {
  return completionTrend(state, days);
}

export function weekFocusMinutes(state: AppState): readonly number[] {
  return state.weeklyFocusMinutes();
}

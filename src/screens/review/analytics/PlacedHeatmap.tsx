import { useAppSelector, useAppStateOnce, type AppState } from '../../../state';
import { HabitHeatmap, heatmapDay, heatmapWeeks } from './heatmap';

/**
 * What the heatmap shows: each day's counts, shield and note, and the shields left. The panel
 * reads the state it is handed; this signature redraws it exactly when one of them changes.
 */
function heatmapSignature(state: AppState): string {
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

/** The full-form heatmap of the Progress tab. */
export function PlacedHeatmap() {
  useAppSelector(heatmapSignature);
  return <HabitHeatmap state={useAppStateOnce()} />;
}

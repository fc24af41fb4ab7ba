import { useAppSelector, useAppStateOnce } from '../../state';
import { HabitHeatmap } from './heatmap';
import { heatmapSignature } from './progressFigures';

/** The full-form heatmap of the Progress tab, redrawn when what it shows changes. */
export function PlacedHeatmap() {
  useAppSelector(heatmapSignature);
  return <HabitHeatmap state={useAppStateOnce()} />;
}

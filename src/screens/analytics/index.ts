// What the other features use of this one; the router loads the screen itself.
export { HabitHeatmap } from './heatmap/HabitHeatmap';

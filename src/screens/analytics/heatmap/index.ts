export * from './DaySheet';
export * from './HabitHeatmap';
export * from './heatmapDays';

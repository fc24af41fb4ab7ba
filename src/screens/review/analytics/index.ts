export * from './AnalyticsScreen';
export * from './heatmap';
export * from './SelectionChips';
export * from './timeRanges';

export * from './AnalyticsScreen';
export * from './heatmap';
export * from './timeRanges';

export * from './AnalyticsScreen';
export * from './heatmap';

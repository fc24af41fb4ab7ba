export * from './AnalyticsScreen';

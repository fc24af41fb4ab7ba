export * from './RoutinesScreen';

export * from './routineProgress';
export * from './RoutinesScreen';

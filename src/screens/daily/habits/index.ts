export * from './HabitsScreen';

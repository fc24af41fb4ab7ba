export * from './HabitDetailDialog';
export * from './HabitEditorDialog';
export * from './HabitsScreen';
export * from './openHabitDetail';
export * from './openHabitEditor';

export * from './habitCatalog';
export * from './HabitDetailDialog';
export * from './HabitEditorDialog';
export * from './HabitsScreen';
export * from './HabitIconBadge';
export * from './HabitAccentStripe';
export * from './ConfirmDeleteDialog';

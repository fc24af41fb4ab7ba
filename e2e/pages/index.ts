export * from './FullScreenPage';
export * from './NotFoundPage';
export * from './ShellPage';
export * from './HabitsPage';
export * from './JournalPage';
export * from './RoutinesPage';
export * from './todayPage';

export * from './FullScreenPage';
export * from './NotFoundPage';
export * from './ShellPage';
export * from './HabitsPage';
export * from './todayPage';
export * from './FocusPage';

export * from './FullScreenPage';
export * from './NotFoundPage';
export * from './ShellPage';
export * from './HabitsPage';
export * from './SettingsPage';
export * from './NotificationSettingsPage';
export * from './OnboardingDialogPage';

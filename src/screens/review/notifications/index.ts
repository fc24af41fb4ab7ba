export * from './NotificationSettingsScreen';

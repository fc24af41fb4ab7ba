export * from './SettingsScreen';
export { checkForUpdatesFrom } from './NewVersionDialog';

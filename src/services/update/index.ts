export * from './checkForUpdates';
export * from './manifest';

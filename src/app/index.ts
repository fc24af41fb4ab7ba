export * from './AppRoot';
export * from './backend';
export * from './buildSettings';
export * from './router';
export * from './theme';
export * from './themeMode';

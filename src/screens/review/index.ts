export * from './achievements';
export * from './analytics';
export * from './journal';
export * from './notifications';
export * from './onboarding';
export * from './routines';
export * from './settings';

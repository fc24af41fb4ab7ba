export * from './account';
export * from './notifications';

export * from './buildTheme';
export * from './colorScheme';
export * from './textTheme';

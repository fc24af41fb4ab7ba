export * from './FullScreenPage';
export * from './NotFoundPage';
export * from './ShellPage';

export * from './errorText';
export * from './syncAll';

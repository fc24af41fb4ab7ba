export * from './initialLocation';
export * from './NotFoundPage';
export * from './routes';

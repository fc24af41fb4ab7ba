export * from './focus';
export * from './habits';
export * from './shell';
export * from './today';

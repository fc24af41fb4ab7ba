export * from './account';
export * from './notifications';
export * from './links';
export * from './update';
export * from './export';
export * from './sync';

export * from './account';
export * from './notifications';
export * from './links';
export * from './update';
export * from './sync';

export * from './view';
export * from './clock';

export * from './AppState';
export * from './react';
export * from './SnapshotStorage';
export * from './rules';
export * from './environment';
export * from './equality';
export * from './oncePerChange';
export type { StartupPacing } from './startup';

export * from './errorText';
export * from './syncAll';
export { pushColumns, type SyncTable } from './tables';

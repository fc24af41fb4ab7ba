export * from './NewVersionDialog';

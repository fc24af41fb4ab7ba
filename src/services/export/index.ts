export * from './fileExport';

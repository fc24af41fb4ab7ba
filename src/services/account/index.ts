export * from './CloudAccountService';

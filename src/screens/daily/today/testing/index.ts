export * from './renderWithState';

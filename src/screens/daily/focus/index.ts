export * from './FocusScreen';

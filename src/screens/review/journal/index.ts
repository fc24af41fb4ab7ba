export * from './JournalScreen';

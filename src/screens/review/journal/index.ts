export * from './JournalScreen';
export * from './moodScale';

export * from './dateKeyParts';
export * from './faintText';
export * from './JournalScreen';
export * from './moodScale';

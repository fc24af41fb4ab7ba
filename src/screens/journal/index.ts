export * from './dateKeyParts';
export * from './JournalScreen';

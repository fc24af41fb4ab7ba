export * from './AchievementsScreen';

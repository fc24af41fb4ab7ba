export * from './AchievementsScreen';
export * from './badges';

export * from './dayPartValue';
export * from './FocusCard';
export * from './TodayScreen';
export * from './todayNavigation';

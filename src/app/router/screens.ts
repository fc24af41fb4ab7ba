// The first screen comes with the app's own script; every other screen is a chunk of its own.
import { TodayScreen } from '../../screens/daily/today/TodayScreen';
import { lazyScreen } from './lazyScreen';

export const habitsScreen = lazyScreen(
  () => import('../../screens/daily/habits/HabitsScreen'),
  (module) => module.HabitsScreen,
);
export const focusScreen = lazyScreen(
  () => import('../../screens/daily/focus/FocusScreen'),
  (module) => module.FocusScreen,
);
export const analyticsScreen = lazyScreen(
  () => import('../../screens/review/analytics/AnalyticsScreen'),
  (module) => module.AnalyticsScreen,
);
export const settingsScreen = lazyScreen(
  () => import('../../screens/review/settings/SettingsScreen'),
  (module) => module.SettingsScreen,
);
export const journalScreen = lazyScreen(
  () => import('../../screens/review/journal/JournalScreen'),
  (module) => module.JournalScreen,
);
export const routinesScreen = lazyScreen(
  () => import('../../screens/review/routines/RoutinesScreen'),
  (module) => module.RoutinesScreen,
);
export const achievementsScreen = lazyScreen(
  () => import('../../screens/review/achievements/AchievementsScreen'),
  (module) => module.AchievementsScreen,
);
export const notificationSettingsScreen = lazyScreen(
  () => import('../../screens/review/notifications/NotificationSettingsScreen'),
  (module) => module.NotificationSettingsScreen,
);

/** The tab screens in branch order; Today is drawn by the app's own script. */
export const branchScreens = [
  { Component: TodayScreen, load: undefined },
  habitsScreen,
  focusScreen,
  analyticsScreen,
  settingsScreen,
] as const;

// The first screen comes with the app's own script; every other screen is a chunk of its own.
import type { ComponentType } from 'react';
import { TodayScreen } from '../../screens/today/TodayScreen';
import { tabs, type TabId } from '../../controls';
import { lazyScreen } from './lazyScreen';

export const habitsScreen = lazyScreen(
  () => import('../../screens/habits/HabitsScreen'),
  (module) => module.HabitsScreen,
);
export const focusScreen = lazyScreen(
  () => import('../../screens/focus/FocusScreen'),
  (module) => module.FocusScreen,
);
export const analyticsScreen = lazyScreen(
  () => import('../../screens/analytics/AnalyticsScreen'),
  (module) => module.AnalyticsScreen,
);
export const settingsScreen = lazyScreen(
  () => import('../../screens/settings/SettingsScreen'),
  (module) => module.SettingsScreen,
);
export const journalScreen = lazyScreen(
  () => import('../../screens/journal/JournalScreen'),
  (module) => module.JournalScreen,
);
export const routinesScreen = lazyScreen(
  () => import('../../screens/routines/RoutinesScreen'),
  (module) => module.RoutinesScreen,
);
export const achievementsScreen = lazyScreen(
  () => import('../../screens/achievements/AchievementsScreen'),
  (module) => module.AchievementsScreen,
);
export const notificationSettingsScreen = lazyScreen(
  () => import('../../screens/notifications/NotificationSettingsScreen'),
  (module) => module.NotificationSettingsScreen,
);

const lazyScreens = [
  habitsScreen,
  focusScreen,
  analyticsScreen,
  settingsScreen,
  journalScreen,
  routinesScreen,
  achievementsScreen,
  notificationSettingsScreen,
];

/** Fetches every screen's chunk; resolves when all are in. */
export function loadAllScreens(): Promise<unknown> {
  return Promise.all(lazyScreens.map((screen) => screen.load()));
}

/**
 * Fetches every screen's chunk once the page is idle after the first screen, so that a tab
 * switches at once when first tapped. A chunk that fails is fetched again when it is needed.
 */
export function preloadScreensWhenIdle(): () => void {
  const preload = () => void loadAllScreens().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(preload, { timeout: 3_000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(preload, 200);
  return () => clearTimeout(id);
}

/** Each tab's screen: Today's comes with the app's own script, the others load as they are needed. */
const tabScreens: Record<TabId, ComponentType> = {
  today: TodayScreen,
  habits: habitsScreen.Component,
  focus: focusScreen.Component,
  progress: analyticsScreen.Component,
  me: settingsScreen.Component,
};

/** The tab screens in branch order. */
export const branchScreens: readonly ComponentType[] = tabs.map((tab) => tabScreens[tab.id]);

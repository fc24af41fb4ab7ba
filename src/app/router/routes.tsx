import { createBrowserRouter, redirect, type RouteObject } from 'react-router';
import { routePaths, tabPaths } from '../../controls';
import { FocusScreen, HabitsScreen, TodayScreen } from '../../screens/daily';
import {
  AchievementsScreen,
  AnalyticsScreen,
  JournalScreen,
  NotificationSettingsScreen,
  RoutinesScreen,
  SettingsScreen,
} from '../../screens/review';
import { initialLocation } from './initialLocation';
import { NotFoundPage } from './NotFoundPage';
import { RootLayout, type TabRouteHandle } from './RootLayout';

/** The tab screens in branch order. */
const branchScreens = [TodayScreen, HabitsScreen, FocusScreen, AnalyticsScreen, SettingsScreen];

const redirectTo = (path: string) => () => redirect(path);

/** The route table: five tab branches under the shell, four pages over it, three old paths, the error page. */
export function buildRoutes(): RouteObject[] {
  return [
    {
      id: 'root',
      element: <RootLayout screens={branchScreens} />,
      HydrateFallback: () => null,
      children: [
        { index: true, loader: redirectTo(routePaths.today) },
        // The shell draws the tab pages itself, so that each stays mounted once shown.
        ...tabPaths.map((path, branch): RouteObject => ({
          id: path.slice(1),
          path,
          handle: { branch } satisfies TabRouteHandle,
        })),
        { path: '/progress', loader: redirectTo(routePaths.analytics) },
        { path: '/me', loader: redirectTo(routePaths.settings) },
        { id: 'journal', path: routePaths.journal, element: <JournalScreen /> },
        { id: 'checklist', path: routePaths.checklist, element: <RoutinesScreen /> },
        { id: 'achievements', path: routePaths.achievements, element: <AchievementsScreen /> },
        {
          id: 'notifications',
          path: routePaths.notifications,
          element: <NotificationSettingsScreen />,
        },
        { path: '/settings/notifications', loader: redirectTo(routePaths.notifications) },
        { path: '*', element: <NotFoundPage /> },
      ],
    },
  ];
}

type AppRouter = ReturnType<typeof createBrowserRouter>;
let router: AppRouter | undefined;

/** The app's router, built once per process; "/" and the empty path start at "/today". */
export function buildRouter(): AppRouter {
  if (!router) {
    const { pathname, search, hash } = window.location;
    const start = initialLocation(pathname);
    if (start !== pathname) window.history.replaceState(null, '', start + search + hash);
    router = createBrowserRouter(buildRoutes());
  }
  return router;
}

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

/** A tab route's own element: the shell draws the tab's page. */
function DrawnByTheShell() {
  return null;
}

/** A route that only redirects; it draws nothing of its own. */
const redirectTo = (path: string): Pick<RouteObject, 'loader' | 'element'> => ({
  loader: () => redirect(path),
  element: null,
});

/** The route table: five tab branches under the shell, four pages over it, three old paths, the error page. */
export function buildRoutes(): RouteObject[] {
  return [
    {
      id: 'root',
      element: <RootLayout screens={branchScreens} />,
      HydrateFallback: () => null,
      children: [
        { index: true, ...redirectTo(routePaths.today) },
        // The shell draws the tab pages itself, so that each stays mounted once shown.
        ...tabPaths.map((path, branch): RouteObject => ({
          id: path.slice(1),
          path,
          handle: { branch } satisfies TabRouteHandle,
          Component: DrawnByTheShell,
        })),
        { path: '/progress', ...redirectTo(routePaths.analytics) },
        { path: '/me', ...redirectTo(routePaths.settings) },
        { id: 'journal', path: routePaths.journal, element: <JournalScreen /> },
        { id: 'checklist', path: routePaths.checklist, element: <RoutinesScreen /> },
        { id: 'achievements', path: routePaths.achievements, element: <AchievementsScreen /> },
        {
          id: 'notifications',
          path: routePaths.notifications,
          element: <NotificationSettingsScreen />,
        },
        { path: '/settings/notifications', ...redirectTo(routePaths.notifications) },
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

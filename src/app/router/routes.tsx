import { createBrowserRouter, redirect, type RouteObject } from 'react-router';
import { routePaths, tabPaths } from '../../controls';
import { initialLocation } from './initialLocation';
import type { LazyScreen } from './lazyScreen';
import { NotFoundPage } from './NotFoundPage';
import { RootLayout, type TabRouteHandle } from './RootLayout';
import {
  achievementsScreen,
  branchScreens,
  journalScreen,
  notificationSettingsScreen,
  routinesScreen,
} from './screens';

const branchComponents = branchScreens.map((screen) => screen.Component);

/** A tab route's own element: the shell draws the tab's page. */
function DrawnByTheShell() {
  return null;
}

/**
 * A tab route waits for its screen's chunk, so that the tab in front stays until the next one
 * can be drawn whole.
 */
function tabScreenLoader(branch: number): Pick<RouteObject, 'lazy'> {
  const load = branchScreens[branch]?.load;
  if (!load) return {};
  return {
    lazy: async () => {
      await load();
      return {};
    },
  };
}

/** A page over the shell, drawn once its chunk is in. */
const pageOf = (screen: LazyScreen): Pick<RouteObject, 'lazy'> => ({
  lazy: async () => ({ Component: await screen.load() }),
});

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
      element: <RootLayout screens={branchComponents} />,
      HydrateFallback: () => null,
      children: [
        { index: true, ...redirectTo(routePaths.today) },
        // The shell draws the tab pages itself, so that each stays mounted once shown.
        ...tabPaths.map((path, branch): RouteObject => ({
          id: path.slice(1),
          path,
          handle: { branch } satisfies TabRouteHandle,
          Component: DrawnByTheShell,
          ...tabScreenLoader(branch),
        })),
        { path: '/progress', ...redirectTo(routePaths.analytics) },
        { path: '/me', ...redirectTo(routePaths.settings) },
        { id: 'journal', path: routePaths.journal, ...pageOf(journalScreen) },
        { id: 'checklist', path: routePaths.checklist, ...pageOf(routinesScreen) },
        { id: 'achievements', path: routePaths.achievements, ...pageOf(achievementsScreen) },
        {
          id: 'notifications',
          path: routePaths.notifications,
          ...pageOf(notificationSettingsScreen),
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

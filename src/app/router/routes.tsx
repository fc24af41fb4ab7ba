import { Navigate, Route, Routes, useLocation } from 'react-router';
import { routePaths, tabPaths } from '../../controls';
import { initialLocation } from './initialLocation';
import type { LazyScreen } from './lazyScreen';
import { NotFoundPage } from './NotFoundPage';
import { RootLayout } from './RootLayout';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import {
  achievementsScreen,
  branchScreens,
  journalScreen,
  notificationSettingsScreen,
  routinesScreen,
} from './screens';

/** A page over the shell; a first visit waits (in the navigation's transition) for its chunk. */
const pageOf = (screen: LazyScreen) => <screen.Component />;

/** A route that only leads on to `path`. */
const redirectTo = (path: string) => <Navigate replace to={path} />;

/**
 * The route table: five tab branches under the shell (which draws the tab pages itself, so that
 * each stays mounted once shown), four pages over it, three old paths, the error page.
 */
export function AppRoutes() {
  const { pathname } = useLocation();
  return (
    <RouteErrorBoundary pathname={pathname}>
      <Routes>
        <Route element={<RootLayout screens={branchScreens} />}>
          <Route index element={redirectTo(routePaths.today)} />
          {tabPaths.map((path) => (
            <Route key={path} path={path} element={null} />
          ))}
          <Route path="/progress" element={redirectTo(routePaths.analytics)} />
          <Route path="/me" element={redirectTo(routePaths.settings)} />
          <Route path={routePaths.journal} element={pageOf(journalScreen)} />
          <Route path={routePaths.checklist} element={pageOf(routinesScreen)} />
          <Route path={routePaths.achievements} element={pageOf(achievementsScreen)} />
          <Route path={routePaths.notifications} element={pageOf(notificationSettingsScreen)} />
          <Route path="/settings/notifications" element={redirectTo(routePaths.notifications)} />
          <Route path="*" element={<NotFoundPage />} />
        </Route>
      </Routes>
    </RouteErrorBoundary>
  );
}

/** "/" and the empty path start at "/today": the first location is put in place once. */
export function settleInitialLocation(): void {
  const { pathname, search, hash } = window.location;
  const start = initialLocation(pathname);
  if (start !== pathname) window.history.replaceState(null, '', start + search + hash);
}

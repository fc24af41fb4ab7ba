import Box from '@mui/material/Box';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { matchPath, Outlet, useLocation, useNavigate } from 'react-router';
import { tabPaths, type NavigationShell } from '../../controls';
import { MainShell } from '../../screens/shell/MainShell';
import { BranchStack } from './BranchStack';
import { branchTarget, emptyBranchMemory, rememberLocation } from './branchMemory';
import { FullScreenLayer } from './FullScreenLayer';
import { preloadScreensWhenIdle } from './screens';

/** The branch whose tab route matches `pathname`; undefined for a page over the shell. */
function branchOf(pathname: string): number | undefined {
  const index = tabPaths.findIndex((path) => matchPath(path, pathname) !== null);
  return index < 0 ? undefined : index;
}

/**
 * The shell with its branches, and any page shown over it. The shell stays mounted under a
 * full-screen page, hidden from assistive technology and out of reach of the keyboard.
 */
export function RootLayout({ screens }: { screens: readonly ComponentType[] }) {
  const location = useLocation();
  const navigate = useNavigate();
  const branch = branchOf(location.pathname);
  const here = location.pathname + location.search + location.hash;

  const [memory, setMemory] = useState(() =>
    rememberLocation(emptyBranchMemory(screens.length), branch, here),
  );
  const next = rememberLocation(memory, branch, here);
  if (next !== memory) setMemory(next);

  useEffect(() => preloadScreensWhenIdle(), []);

  const covered = branch === undefined;
  const shell = useMemo<NavigationShell>(
    () => ({
      currentIndex: next.current,
      covered,
      goBranch(index, options = {}) {
        const path = tabPaths[index];
        if (path === undefined) return;
        const target = branchTarget(next, index, path, options.initialLocation ?? false);
        void navigate(target, { replace: target === here });
      },
    }),
    [next, covered, navigate, here],
  );

  return (
    <>
      <Box inert={covered || undefined} aria-hidden={covered || undefined}>
        <MainShell navigationShell={shell}>
          <BranchStack memory={next} screens={screens} />
        </MainShell>
      </Box>
      {covered && (
        <FullScreenLayer key={location.pathname}>
          <Outlet />
        </FullScreenLayer>
      )}
    </>
  );
}

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { keyframes } from '@mui/material/styles';
import { startTransition, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import {
  AmbientBackground,
  argbToCss,
  emphasizedEaseCss,
  type NavigationShell,
  tabs,
  useDialogs,
  useIsWideLayout,
  useOrvalenTheme,
  useSnackbar,
  useSnackbarBottomInset,
} from '../../controls';
import { useAppEnvironment, useAppSelector, useAppStateOnce, type AppState } from '../../state';
import { showOnboardingDialog } from '../onboarding';
import { checkForUpdatesFrom } from '../update';
import { BottomNavigationBar, bottomBarHeight } from './BottomNavigationBar';
import { shellDestinations } from './destinations';
import { runStartupCheck } from './runStartupCheck';
import { useExpiredCountdownCheckOnReturn } from './useExpiredCountdownCheckOnReturn';
import { ShellAppBar } from './ShellAppBar';
import { SideNavigationPanel } from './SideNavigationPanel';
import { Splash } from './Splash';
import { StorageStatus } from './StorageStatus';

export const shellMaxWidth = 1360;

const readLoaded = (state: AppState) => state.isLoaded;

export interface MainShellProps {
  navigationShell: NavigationShell;
  /** The branch stack: the tab pages. */
  children: ReactNode;
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

/**
 * The frame around the tabs: the splash until the state has loaded, an app bar and a bottom bar
 * below 1024 px or the side panel from 1024 px, the ambient background behind, and the first-run
 * check once after the first loaded frame.
 */
export function MainShell({ navigationShell, children }: MainShellProps) {
  const loaded = useAppSelector(readLoaded);
  const wide = useIsWideLayout();
  const theme = useOrvalenTheme();
  // Per branch: whether its page is scrolled, so the app bar shows its shadow over it.
  const [scrolledBranches, setScrolledBranches] = useState<readonly boolean[]>([]);
  const scrolledUnder = scrolledBranches[navigationShell.currentIndex] === true;

  useExpiredCountdownCheckOnReturn();
  useSnackbarBottomInset(!wide && !navigationShell.covered ? bottomBarHeight : 0);

  const selectTab = (index: number) =>
    navigationShell.goBranch(index, { initialLocation: index === navigationShell.currentIndex });

  const onScroll = (event: UIEvent) => {
    const page = (event.target as HTMLElement).closest?.('[data-tab]');
    if (!(page instanceof HTMLElement)) return;
    const branch = tabs.findIndex((tab) => tab.id === page.dataset.tab);
    if (branch < 0) return;
    const scrolled = page.scrollTop > 0;
    setScrolledBranches((current) => {
      if ((current[branch] === true) === scrolled) return current;
      const next = [...current];
      next[branch] = scrolled;
      return next;
    });
  };

  const content = (
    <Box
      component="main"
      onScrollCapture={wide ? undefined : onScroll}
      sx={{ flex: 1, minWidth: 0, minHeight: 0, position: 'relative' }}
    >
      {/* The storage message, when there is one, stands above the tab pages, which give it room. */}
      <Box
        sx={{
          height: '100%',
          maxWidth: shellMaxWidth,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <StorageStatus />
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <LoadSwitcher loaded={loaded}>{children}</LoadSwitcher>
        </Box>
      </Box>
    </Box>
  );

  // The ambient background fills the body and the frame lies over it: on wide screens the whole
  // row with the side panel, on narrow ones the space between the app bar and the bottom bar.
  // Both frames are one tree whose slots stay put (a part a frame lacks is an empty slot), so
  // the tab pages keep their parent, and with it their state, when the width crosses 1024.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100dvh',
        overflow: 'hidden',
        backgroundColor: argbToCss(theme.scheme.surfaceContainerLowest),
        transition: 'background-color 200ms linear',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: wide ? 'row' : 'column',
          height: '100%',
        }}
      >
        {wide ? <AmbientBackground /> : null}
        {wide ? null : <ShellAppBar scrolledUnder={scrolledUnder} />}
        {wide ? (
          <SideNavigationPanel
            selectedIndex={navigationShell.currentIndex}
            onSelect={selectTab}
            destinations={shellDestinations}
          />
        ) : null}
        {wide ? (
          <Divider
            orientation="vertical"
            flexItem
            sx={{ position: 'relative', borderColor: argbToCss(theme.cardBorder) }}
          />
        ) : null}
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            minHeight: 0,
            display: 'flex',
          }}
        >
          {wide ? null : <AmbientBackground />}
          {content}
        </Box>
        {wide ? null : (
          <BottomNavigationBar
            selectedIndex={navigationShell.currentIndex}
            onSelect={selectTab}
            destinations={shellDestinations}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * The splash until loaded; then the content fades in over it (250 ms) and the splash goes. The
 * content's first render is a transition: React draws the screen in short slices behind the
 * splash rather than in one task that holds up every frame and tap until it is done. The shell
 * mounts once, at the start, and starts from the splash even when the load was quicker than its
 * own first render (which is itself drawn in slices): the page's own splash then always gives
 * way to the screen in the same fade.
 */
function LoadSwitcher({ loaded, children }: { loaded: boolean; children: ReactNode }) {
  const [contentShown, setContentShown] = useState(false);
  const [splashShown, setSplashShown] = useState(true);
  useEffect(() => {
    if (loaded && !contentShown) startTransition(() => setContentShown(true));
  }, [loaded, contentShown]);
  // The first-run check follows the screen's first frame, not the load: the screen fades in
  // after the load, and a dialog opened before it would come in with it, over the splash.
  useStartupCheck(contentShown);
  const animation = `250ms ${emphasizedEaseCss} both`;
  return (
    <>
      {splashShown && (
        <Box
          aria-hidden={contentShown || undefined}
          inert={contentShown || undefined}
          onAnimationEnd={(event) => {
            // Only its own fade counts: animations inside the splash (a ripple) bubble up too.
            if (contentShown && event.target === event.currentTarget) setSplashShown(false);
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            ...(contentShown
              ? { animation: `${fadeOut} ${animation}`, pointerEvents: 'none' }
              : {}),
          }}
        >
          <Splash />
        </Box>
      )}
      {contentShown && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            ...(splashShown ? { animation: `${fadeIn} ${animation}` } : {}),
          }}
        >
          {children}
        </Box>
      )}
    </>
  );
}

/** Schedules the first-run check once per shell, after the first frame that shows the loaded screen. */
function useStartupCheck(contentDrawn: boolean): void {
  const state = useAppStateOnce();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  const { urlOpener } = useAppEnvironment();
  const scheduled = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!contentDrawn || scheduled.current) return;
    scheduled.current = true;
    requestAnimationFrame(() => {
      const isShown = () => shown.current;
      const showMessage = (text: string) => snackbar.show(text);
      void runStartupCheck({
        state,
        isShown,
        showOnboarding: () => showOnboardingDialog(dialogs),
        checkForUpdatesSilently: () =>
          checkForUpdatesFrom(state, false, { dialogs, opener: urlOpener, isShown, showMessage }),
        showMessage,
      });
    });
  }, [contentDrawn, state, dialogs, snackbar, urlOpener]);
}

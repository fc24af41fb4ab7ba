import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
// The toolkit's system provider: the material one also brings in the provider of CSS variable
// themes, which this app never builds.
import { ThemeProvider } from '@mui/system';
import { useEffect, useMemo, useState } from 'react';
import { BrowserRouter } from 'react-router';
import { DialogHost, SnackbarHost, type Brightness } from '../controls';
import { createWebClipboard } from '../platform/clipboard.web';
import { createWebFileExport } from '../platform/fileExport.web';
import { createWebWakeTimer } from '../platform/wakeTimer.web';
import {
  AppState,
  AppStateProvider,
  useAppSelector,
  AppEnvironmentProvider,
  type AppEnvironment,
  type AppPlatform,
} from '../state';
import { startupPacing } from './pageLifecycle';
import { AppRoutes } from './router';
import { buildTheme, hasSeededRoles, loadSchemeGenerator } from './theme';
import { themeModeFor } from './themeMode';

/**
 * What the root composes: the state's platform (the store, the notification facility where the
 * platform has one, the line to other pages) and the facilities that screens reach.
 */
export interface AppPlatformServices extends AppPlatform {
  environment: AppEnvironment;
  /** Watches the page for the state (hidden, closed, shown again); returns the removal. */
  watchPage?: (state: AppState) => () => void;
}

/** A new state whose start-up load runs on while the first frames are drawn. */
export function createAppState(platform: AppPlatform): AppState {
  const state = new AppState({
    wakeTimer: createWebWakeTimer(),
    fileExport: createWebFileExport(),
    clipboard: createWebClipboard(),
    ...platform,
  });
  void state.loadAtStartup(startupPacing);
  return state;
}

/**
 * The root view: the one `AppState` of the run, and under it the router app. The state is made
 * before the first render (`createAppState`): a render may run more than once before it is
 * shown, and each run would start another load.
 */
export function AppRoot({ platform, state }: { platform: AppPlatformServices; state: AppState }) {
  const { watchPage } = platform;
  useEffect(() => watchPage?.(state), [watchPage, state]);
  return (
    <AppStateProvider state={state}>
      <AppEnvironmentProvider environment={platform.environment}>
        <RouterApp />
      </AppEnvironmentProvider>
    </AppStateProvider>
  );
}

const readSettings = (state: AppState) => state.settings;

/** Rebuilt when the settings change: the themes follow them, the router stays. */
function RouterApp() {
  const settings = useAppSelector(readSettings);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const mode = themeModeFor(settings);
  const brightness: Brightness = mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;
  const accent = settings.accentColor;
  const seeded = useSeededRoles(brightness, accent);
  const theme = useMemo(
    () => buildTheme(brightness, accent),
    // Built again once the generator for an accent outside the offered ones is in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [brightness, accent, seeded],
  );
  return buildRouterApp(theme);
}

/** Whether the accent's own colour roles are at hand; loads their generator when they are not. */
function useSeededRoles(brightness: Brightness, accent: number): boolean {
  const seeded = hasSeededRoles(brightness, accent);
  const [, setGeneratorLoaded] = useState(false);
  useEffect(() => {
    if (seeded) return;
    void loadSchemeGenerator().then(
      () => setGeneratorLoaded(true),
      // Offline before the chunk was ever cached: the default accent's roles stay.
      () => undefined,
    );
  }, [seeded]);
  return seeded;
}

function buildRouterApp(theme: ReturnType<typeof buildTheme>) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SnackbarHost>
        <DialogHost>
          <BrowserRouter>
            <AppRoutes />
          </BrowserRouter>
        </DialogHost>
      </SnackbarHost>
    </ThemeProvider>
  );
}

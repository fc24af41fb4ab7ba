import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useMemo, useState } from 'react';
import { RouterProvider } from 'react-router';
import {
  AppEnvironmentProvider,
  DialogHost,
  SnackbarHost,
  type AppEnvironment,
  type Brightness,
} from '../controls';
import { AppState, AppStateProvider, useAppState, type AppPlatform } from '../state';
import { buildRouter } from './router';
import { buildTheme } from './theme';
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
  const state = new AppState(platform);
  void state.loadAtStartup();
  return state;
}

/** The root view: one `AppState` for the whole run, and under it the router app. */
export function AppRoot({ platform }: { platform: AppPlatformServices }) {
  const [state] = useState(() => createAppState(platform));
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

/** Rebuilt on every notification: the themes follow the settings, the router stays. */
function RouterApp() {
  const state = useAppState();
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const mode = themeModeFor(state.settings);
  const brightness: Brightness = mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;
  const accent = state.settings.accentColor;
  const theme = useMemo(() => buildTheme(brightness, accent), [brightness, accent]);
  return buildRouterApp(theme);
}

function buildRouterApp(theme: ReturnType<typeof buildTheme>) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SnackbarHost>
        <DialogHost>
          <RouterProvider router={buildRouter()} />
        </DialogHost>
      </SnackbarHost>
    </ThemeProvider>
  );
}

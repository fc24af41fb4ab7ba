import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS } from 'date-fns/locale';
import { useMemo, useState } from 'react';
import { RouterProvider } from 'react-router';
import {
  AppEnvironmentProvider,
  DialogHost,
  SnackbarHost,
  type AppEnvironment,
  type Brightness,
} from '../controls';
import type { KeyValueStore, LocalNotifications } from '../platform';
import type { UpdateSource } from '../services';
import { AppState, AppStateProvider, useAppState } from '../state';
import { buildRouter } from './router';
import { buildTheme } from './theme';
import { themeModeFor } from './themeMode';

/** What the root composes: the platform's store and the facilities that screens reach. */
export interface AppPlatformServices {
  store: KeyValueStore;
  /** The device's notification facility; absent where the platform has none. */
  notifications?: LocalNotifications;
  /** Where newer versions are looked for. */
  updates?: UpdateSource;
  environment: AppEnvironment;
}

/** A new state whose start-up load runs on while the first frames are drawn. */
export function createAppState(
  store: KeyValueStore,
  notifications?: LocalNotifications,
  updates?: UpdateSource,
): AppState {
  const state = new AppState({ store, notifications, updates });
  void state.loadAtStartup();
  return state;
}

/** The root view: one `AppState` for the whole run, and under it the router app. */
export function AppRoot({ platform }: { platform: AppPlatformServices }) {
  const [state] = useState(() =>
    createAppState(platform.store, platform.notifications, platform.updates),
  );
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
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <SnackbarHost>
          <DialogHost>
            <RouterProvider router={buildRouter()} />
          </DialogHost>
        </SnackbarHost>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

import { ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { render, type RenderResult } from '@testing-library/react';
import { enUS } from 'date-fns/locale';
import type { ReactElement, ReactNode } from 'react';
import { buildTheme } from '../app/theme';
import { DialogHost, SnackbarHost, type Brightness } from '../controls';
import { createMemoryHaptics } from '../platform/haptics.memory';
import { createMemoryUrlOpener } from '../platform/urlOpener.memory';
import {
  AppStateProvider,
  type AppState,
  AppEnvironmentProvider,
  type AppEnvironment,
} from '../state';

export const testMakerSite = {
  name: 'Vorlane',
  url: 'https://vorlane.example/',
  host: 'vorlane.example',
};

export function memoryEnvironment(): AppEnvironment {
  return {
    urlOpener: createMemoryUrlOpener(),
    haptics: createMemoryHaptics(),
    makerSite: testMakerSite,
  };
}

export interface ThemeRenderOptions {
  brightness?: Brightness;
  accent?: number;
  environment?: AppEnvironment;
  /** Provided at the root as the app does; omitted for controls that need none. */
  state?: AppState;
}

/**
 * Renders a control or screen under what the app root composes: the app's theme, the date
 * pickers' locale, the message and dialog hosts, the memory platform and, when given, the state.
 * `rerender` keeps them.
 */
export function renderInTheme(ui: ReactElement, options: ThemeRenderOptions = {}): RenderResult {
  const theme = buildTheme(options.brightness ?? 'light', options.accent ?? 0xff0f766e);
  const environment = options.environment ?? memoryEnvironment();
  const { state } = options;
  const wrapper = ({ children }: { children: ReactNode }) => {
    const hosted = (
      <ThemeProvider theme={theme}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <AppEnvironmentProvider environment={environment}>
            <SnackbarHost>
              <DialogHost>{children}</DialogHost>
            </SnackbarHost>
          </AppEnvironmentProvider>
        </LocalizationProvider>
      </ThemeProvider>
    );
    return state ? <AppStateProvider state={state}>{hosted}</AppStateProvider> : hosted;
  };
  return render(ui, { wrapper });
}

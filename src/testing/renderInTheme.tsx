import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { buildTheme } from '../app/theme';
import {
  AppEnvironmentProvider,
  DialogHost,
  SnackbarHost,
  type AppEnvironment,
  type Brightness,
} from '../controls';
import { createMemoryHaptics } from '../platform/haptics.memory';
import { createMemoryUrlOpener } from '../platform/urlOpener.memory';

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
}

/**
 * Renders a control under the app's theme, message host, dialog host and memory platform;
 * `rerender` keeps them.
 */
export function renderInTheme(ui: ReactElement, options: ThemeRenderOptions = {}): RenderResult {
  const theme = buildTheme(options.brightness ?? 'light', options.accent ?? 0xff0f766e);
  const environment = options.environment ?? memoryEnvironment();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>
      <AppEnvironmentProvider environment={environment}>
        <SnackbarHost>
          <DialogHost>{children}</DialogHost>
        </SnackbarHost>
      </AppEnvironmentProvider>
    </ThemeProvider>
  );
  return render(ui, { wrapper });
}

import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { Haptics, UrlOpener } from '../platform';
import { openMakerSite } from '../services';
import { useSnackbar } from './snackbar';

/** The maker's site as the app shows it: name, full address and host name. */
export interface MakerSite {
  name: string;
  url: string;
  host: string;
}

/** The platform facilities and build settings that screens reach, composed by app/. */
export interface AppEnvironment {
  urlOpener: UrlOpener;
  haptics: Haptics;
  makerSite: MakerSite;
}

const EnvironmentContext = createContext<AppEnvironment | null>(null);

export function AppEnvironmentProvider({
  environment,
  children,
}: {
  environment: AppEnvironment;
  children: ReactNode;
}) {
  return <EnvironmentContext.Provider value={environment}>{children}</EnvironmentContext.Provider>;
}

export function useAppEnvironment(): AppEnvironment {
  const environment = useContext(EnvironmentContext);
  if (!environment) throw new Error('useAppEnvironment outside AppEnvironmentProvider');
  return environment;
}

/** Haptic feedback, fired without waiting. */
export function useHaptics(): Haptics {
  return useAppEnvironment().haptics;
}

/** Opens the maker's site outside the app; a failure shows "Could not open <address>". */
export function useOpenMakerSite(): () => void {
  const { urlOpener, makerSite } = useAppEnvironment();
  const snackbar = useSnackbar();
  return useCallback(() => {
    void openMakerSite(makerSite.url, {
      opener: urlOpener,
      showMessage: (text) => snackbar.show(text),
    });
  }, [urlOpener, makerSite.url, snackbar]);
}

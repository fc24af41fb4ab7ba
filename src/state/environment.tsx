import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { MakerSite } from '../models';
import type { Haptics, UrlOpener } from '../platform';
import { openMakerSite, openPrivacyPolicy } from '../services';

export type { MakerSite } from '../models';
export type { Haptics, UrlOpener } from '../platform';

/** The device facilities that screens use directly, composed by the app root. */
export interface AppEnvironment {
  urlOpener: UrlOpener;
  haptics: Haptics;
  makerSite: MakerSite;
  /** The privacy page; a build without one reports that it cannot be opened. */
  privacyPolicyUrl?: string;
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

/** Opens the maker's site outside the app; a failure is told as "Could not open <address>". */
export function useOpenMakerSite(showMessage: (text: string) => void): () => void {
  const { urlOpener, makerSite } = useAppEnvironment();
  return useCallback(() => {
    void openMakerSite(makerSite.url, { opener: urlOpener, showMessage });
  }, [urlOpener, makerSite.url, showMessage]);
}

/** Opens the privacy page outside the app; a failure is told as "Could not open privacy policy URL.". */
export function useOpenPrivacyPolicy(
  showMessage: (text: string) => void,
  isShown?: () => boolean,
): () => void {
  const { urlOpener, privacyPolicyUrl } = useAppEnvironment();
  return useCallback(() => {
    void openPrivacyPolicy(privacyPolicyUrl ?? '', { opener: urlOpener, showMessage, isShown });
  }, [urlOpener, privacyPolicyUrl, showMessage, isShown]);
}

import type { AppSettings } from '../models';

export type ThemeMode = 'light' | 'dark' | 'system';

/** The explicit preference wins; otherwise the dark-mode flag chooses dark, or the system decides. */
export function themeModeFor(
  settings: Pick<AppSettings, 'themePreference' | 'darkMode'>,
): ThemeMode {
  if (settings.themePreference === 'dark') return 'dark';
  if (settings.themePreference === 'light') return 'light';
  return settings.darkMode ? 'dark' : 'system';
}

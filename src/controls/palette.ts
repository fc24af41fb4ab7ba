import { useTheme } from '@mui/material/styles';

export type Brightness = 'light' | 'dark';

/**
 * The neutral colours of the app by brightness (32-bit ARGB): the one table the shared controls,
 * the screens and the theme's fixed roles all take them from.
 */
export interface ControlPalette {
  ink: number;
  muted: number;
  /** Fainter than muted: hints, secondary labels and done items. */
  faint: number;
  cardSurface: number;
  cardBorder: number;
  tonalFill: number;
  outlineBorder: number;
}

/** The colours of the scheme seeded from the accent colour that the screens use (32-bit ARGB). */
export interface SchemeColors {
  primary: number;
  onPrimary: number;
  primaryContainer: number;
  onPrimaryContainer: number;
  secondary: number;
  tertiary: number;
  surface: number;
  onSurface: number;
  onSurfaceVariant: number;
  surfaceContainerLowest: number;
  surfaceContainerLow: number;
  surfaceContainer: number;
  surfaceContainerHigh: number;
  outline: number;
  outlineVariant: number;
  error: number;
}

/** What the app's MUI theme carries besides MUI's own fields. */
export interface OrvalenTheme extends ControlPalette {
  brightness: Brightness;
  isDark: boolean;
  scheme: SchemeColors;
  /** The accent colour that seeded the scheme. */
  accent: number;
}

declare module '@mui/material/styles' {
  interface Theme {
    orvalen: OrvalenTheme;
  }
  interface ThemeOptions {
    orvalen?: OrvalenTheme;
  }
}

const lightPalette: ControlPalette = {
  ink: 0xff18181b,
  muted: 0xff52525b,
  faint: 0xff71717a,
  cardSurface: 0xffffffff,
  cardBorder: 0xffe6e0d6,
  tonalFill: 0xffded6c7,
  outlineBorder: 0xffd0c8b8,
};

const darkPalette: ControlPalette = {
  ink: 0xfff9fafb,
  muted: 0xff94a3b8,
  faint: 0xff64748b,
  cardSurface: 0xff151e2e,
  cardBorder: 0xff1f2937,
  tonalFill: 0xff26334d,
  outlineBorder: 0xff374151,
};

export function controlPalette(brightness: Brightness): ControlPalette {
  return brightness === 'dark' ? darkPalette : lightPalette;
}

/** The app's colours of the current theme. */
export function useOrvalenTheme(): OrvalenTheme {
  return useTheme().orvalen;
}

import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Brightness, SchemeColors } from '../../controls';

/** The fixed roles that replace the generated ones: surfaces, text and borders do not follow the accent. */
const fixedRoles: Record<
  Brightness,
  Omit<
    SchemeColors,
    | 'primary'
    | 'onPrimary'
    | 'primaryContainer'
    | 'onPrimaryContainer'
    | 'secondary'
    | 'tertiary'
    | 'error'
  >
> = {
  light: {
    surface: 0xffffffff,
    onSurface: 0xff18181b,
    surfaceContainerLowest: 0xfffaf8f5,
    surfaceContainerLow: 0xfff5f2eb,
    surfaceContainer: 0xffe7e1d4,
    surfaceContainerHigh: 0xffded6c7,
    onSurfaceVariant: 0xff52525b,
    outline: 0xffd0c8b8,
    outlineVariant: 0xffe6e0d6,
  },
  dark: {
    surface: 0xff111827,
    onSurface: 0xfff9fafb,
    surfaceContainerLowest: 0xff0b0f17,
    surfaceContainerLow: 0xff151e2e,
    surfaceContainer: 0xff1f293d,
    surfaceContainerHigh: 0xff26334d,
    onSurfaceVariant: 0xff94a3b8,
    outline: 0xff374151,
    outlineVariant: 0xff1f2937,
  },
};

/** Input hint text, by brightness. */
export const hintColor: Record<Brightness, number> = { light: 0xff71717a, dark: 0xff64748b };

/** The tonal-spot scheme seeded from the accent, with the fixed roles put in. */
export function buildColorScheme(brightness: Brightness, accent: number): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(accent >>> 0), brightness === 'dark', 0);
  return {
    primary: scheme.primary >>> 0,
    onPrimary: scheme.onPrimary >>> 0,
    primaryContainer: scheme.primaryContainer >>> 0,
    onPrimaryContainer: scheme.onPrimaryContainer >>> 0,
    secondary: scheme.secondary >>> 0,
    tertiary: scheme.tertiary >>> 0,
    error: scheme.error >>> 0,
    ...fixedRoles[brightness],
  };
}

import { accentChoices, controlPalette, type Brightness, type SchemeColors } from '../../controls';
import { offeredAccentRolesOf, type SeededRoles } from './seededRoles';

/** The fixed roles that replace the generated ones: surfaces, text and borders do not follow the accent. */
function neutralRoles(brightness: Brightness) {
  const palette = controlPalette(brightness);
  return {
    onSurface: palette.ink,
    surfaceContainerHigh: palette.tonalFill,
    onSurfaceVariant: palette.muted,
    outline: palette.outlineBorder,
    outlineVariant: palette.cardBorder,
  };
}

const fixedRoles: Record<Brightness, Omit<SchemeColors, keyof SeededRoles>> = {
  light: {
    ...neutralRoles('light'),
    surface: 0xffffffff,
    surfaceContainerLowest: 0xfffaf8f5,
    surfaceContainerLow: 0xfff5f2eb,
    surfaceContainer: 0xffe7e1d4,
  },
  dark: {
    ...neutralRoles('dark'),
    surface: 0xff111827,
    surfaceContainerLowest: 0xff0b0f17,
    surfaceContainerLow: 0xff151e2e,
    surfaceContainer: 0xff1f293d,
  },
};

let generateRoles: ((brightness: Brightness, accent: number) => SeededRoles) | undefined;
let loadingGenerator: Promise<void> | undefined;

/** Loads the tonal-palette generator, which only an accent outside the offered ones needs. */
export function loadSchemeGenerator(): Promise<void> {
  loadingGenerator ??= import('./tonalSpot').then(
    (module) => {
      generateRoles = module.tonalSpotRoles;
    },
    (error: unknown) => {
      loadingGenerator = undefined;
      throw error;
    },
  );
  return loadingGenerator;
}

/** Whether `buildColorScheme` gives the accent's own roles now, without waiting for the generator. */
export function hasSeededRoles(brightness: Brightness, accent: number): boolean {
  return generateRoles !== undefined || offeredAccentRolesOf(brightness, accent) !== undefined;
}

/**
 * The tonal-spot scheme seeded from the accent, with the fixed roles put in. Until the
 * generator has loaded (`loadSchemeGenerator`), an accent outside the offered ones draws with
 * the default accent's roles.
 */
export function buildColorScheme(brightness: Brightness, accent: number): SchemeColors {
  const seeded =
    offeredAccentRolesOf(brightness, accent) ??
    generateRoles?.(brightness, accent) ??
    offeredAccentRolesOf(brightness, accentChoices[0]!)!;
  return { ...seeded, ...fixedRoles[brightness] };
}

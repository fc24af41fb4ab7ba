/*
 * Derives the seven seeded roles from one accent with Material's tonal-spot scheme, at contrast
 * level 0. Each `>>> 0` keeps a colour in 0..0xffffffff, so it compares equal to literals such as
 * 0xff006a63, never as a negative number.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Brightness } from '../../controls';
import type { SeededRoles } from './seededRoles';

/** The roles of the tonal-spot scheme seeded from the accent colour (32-bit ARGB). */
export function tonalSpotRoles(brightness: Brightness, accent: number): SeededRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(accent >>> 0), brightness === 'dark', 0);
  return {
    primary: scheme.primary >>> 0,
    onPrimary: scheme.onPrimary >>> 0,
    primaryContainer: scheme.primaryContainer >>> 0,
    onPrimaryContainer: scheme.onPrimaryContainer >>> 0,
    secondary: scheme.secondary >>> 0,
    tertiary: scheme.tertiary >>> 0,
    error: scheme.error >>> 0,
  };
}

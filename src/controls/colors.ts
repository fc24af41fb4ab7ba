/** Colours are 32-bit ARGB integers throughout the app; these helpers turn them into CSS. */

/** Completion and running. */
export const completionGreen = 0xff10b981;
/** Focus sessions and timer starts. */
export const focusIndigo = 0xff6366f1;
/** Streaks, also the paused state. */
export const streakOrange = 0xfff59e0b;
/** Streak shields. */
export const shieldSky = 0xff0ea5e9;
/** XP and level. */
export const xpAmber = 0xffeab308;
/** Deleting and stopping. */
export const dangerRed = 0xffef4444;

/** The colour with its opacity replaced by `percent` % ("a colour at N %"). */
export function withOpacity(argb: number, percent: number): number {
  const alpha = Math.round((Math.min(100, Math.max(0, percent)) / 100) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** CSS `rgba()` of an ARGB colour, optionally at `percent` % opacity. */
export function argbToCss(argb: number, percent?: number): string {
  const value = percent === undefined ? argb >>> 0 : withOpacity(argb, percent);
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

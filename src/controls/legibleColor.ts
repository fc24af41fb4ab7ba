import { useOrvalenTheme } from './palette';

// The meaning colours (completion green, streak amber, the habit's own colour) are light mid
// tones: as text on the light card they fall below a 4.5:1 contrast, and so do several on the
// dark card. Text takes the nearest tone of the same hue that reads; fills keep the colour.

const minimumContrast = 4.5;
/** What a glyph, a stripe or another mark that is not text needs against what it lies on. */
export const graphicContrast = 3;

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour (its alpha is ignored). */
export function luminance(argb: number): number {
  return (
    0.2126 * linear(channel(argb, 16)) +
    0.7152 * linear(channel(argb, 8)) +
    0.0722 * linear(channel(argb, 0))
  );
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** `top` at `percent` % opacity laid over the opaque `bottom`. */
export function blend(top: number, percent: number, bottom: number): number {
  const t = percent / 100;
  const mix = (shift: number) =>
    Math.round(channel(top, shift) * t + channel(bottom, shift) * (1 - t));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The colour, or the nearest darker (on a light background) or lighter (on a dark one) tone of
 * it whose contrast with the background reaches 4.5:1. With `fillPercent`, the text stands on
 * a fill of its own tone at that opacity over the background (a filled chip).
 */
export function legibleOn(
  argb: number,
  background: number,
  fillPercent = 0,
  minimum = minimumContrast,
): number {
  return nearestTone(argb, background, (tone) => {
    const under = fillPercent === 0 ? background : blend(tone, fillPercent, background);
    return contrastRatio(tone, under) >= minimum;
  });
}

/** The colour, or the nearest tone of it toward black or white (by the background) that `reads`. */
function nearestTone(argb: number, background: number, reads: (tone: number) => boolean): number {
  const colour = (argb | 0xff000000) >>> 0;
  const toward = luminance(background) > 0.18 ? 0xff000000 : 0xffffffff;
  for (let step = 0; step <= 20; step++) {
    const tone = blend(toward, step * 5, colour);
    if (reads(tone)) return tone;
  }
  return toward;
}

/**
 * A mark drawn at `percent` % opacity (a stripe at 50 %): the colour, or the nearest tone of
 * it that, laid over the background at that opacity, stands 3:1 apart from the background.
 */
export function visibleTint(argb: number, percent: number, background: number): number {
  return nearestTone(
    argb,
    background,
    (tone) => contrastRatio(blend(tone, percent, background), background) >= graphicContrast,
  );
}

/**
 * The colour of a glyph in a habit's colour. On the dark theme's cards it takes the nearest
 * tone that stands 3:1 apart from the card, or from its own tinted fill (`fillPercent` % of
 * the raw colour over the card); the light theme draws the colour as it is.
 */
export function useGlyphColor(): (argb: number, fillPercent?: number) => number {
  const theme = useOrvalenTheme();
  return (argb, fillPercent = 0) =>
    !theme.isDark
      ? argb
      : legibleOn(
          argb,
          fillPercent === 0 ? theme.cardSurface : blend(argb, fillPercent, theme.cardSurface),
          0,
          graphicContrast,
        );
}

/** A filled button's colour, darkened until white text on it reads. */
export function fillUnderWhite(argb: number): number {
  return legibleOn(argb, 0xffffffff);
}

/** Text colours for the cards and dialogs of the current theme. */
export function useLegibleColor(): (
  argb: number,
  background?: number,
  fillPercent?: number,
) => number {
  const theme = useOrvalenTheme();
  return (argb, background = theme.cardSurface, fillPercent = 0) =>
    legibleOn(argb, background, fillPercent);
}

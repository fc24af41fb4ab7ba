import { withOpacity } from './colors';

/** WCAG's minimum contrast for normal-sized text. */
export const textContrast = 4.5;

function channels(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function fromChannels([red, green, blue]: [number, number, number]): number {
  return (0xff000000 | (Math.round(red) << 16) | (Math.round(green) << 8) | Math.round(blue)) >>> 0;
}

function luminance(argb: number): number {
  const [red, green, blue] = channels(argb).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(first: number, second: number): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` at `percent` % opacity over the opaque `bottom`, as one opaque colour. */
export function blendOver(bottom: number, top: number, percent: number): number {
  const share = percent / 100;
  const below = channels(bottom);
  return fromChannels(
    channels(top).map((value, i) => below[i] + (value - below[i]) * share) as [
      number,
      number,
      number,
    ],
  );
}

/**
 * The colour, darkened on a light background or lightened on a dark one just enough for text
 * in it to read at `minimum` contrast. With `tintPercent` the background is tinted by the
 * colour itself (a chip or pill filled with it at that opacity). A colour that already reads
 * comes back unchanged.
 */
export function legibleColor(
  color: number,
  background: number,
  tintPercent = 0,
  minimum = textContrast,
): number {
  const opaque = withOpacity(color, 100);
  const toward = luminance(background) > 0.18 ? 0xff000000 : 0xffffffff;
  for (let step = 0; step <= 40; step++) {
    const candidate = blendOver(opaque, toward, step * 2.5);
    if (contrastRatio(candidate, blendOver(background, candidate, tintPercent)) >= minimum) {
      return candidate;
    }
  }
  return toward;
}

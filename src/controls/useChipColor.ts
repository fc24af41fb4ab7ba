import { blend, legibleOn } from './legibleColor';
import { useOrvalenTheme } from './palette';

/**
 * A chip's colour that reads on its own tinted fill: the meaning colours are mid tones, so the
 * label takes the nearest darker (light theme) or lighter (dark theme) tone of the same hue.
 * The fill is tinted with the adjusted tone, so the tone is sought again against that fill.
 */
export function useChipColor(): (argb: number) => number {
  const theme = useOrvalenTheme();
  const tint = theme.isDark ? 20 : 12;
  return (argb) => {
    let tone = argb;
    for (let round = 0; round < 3; round++) {
      tone = legibleOn(argb, blend(tone, tint, theme.cardSurface));
    }
    return tone;
  };
}

import { useLegibleColor } from './legibleColor';
import { useOrvalenTheme } from './palette';

/**
 * The faint grey as text on the given background (the card surface unless given), toned until it
 * reads: on the dark card the grey itself falls below a 4.5:1 contrast.
 */
export function useFaintText(): (background?: number) => number {
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  return (background) => legible(theme.faint, background);
}

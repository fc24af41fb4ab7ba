import Box from '@mui/material/Box';
import { argbToCss } from './colors';
import { visibleTint } from './legibleColor';
import { useOrvalenTheme } from './palette';

/**
 * The 5-wide stripe down a habit's card: its colour in full when done today, else at 50 %. On
 * the dark card it takes the nearest tone of the colour that still stands 3:1 apart from it.
 */
export function HabitAccentStripe({ color, done }: { color: number; done: boolean }) {
  const theme = useOrvalenTheme();
  const percent = done ? 100 : 50;
  const tone = theme.isDark ? visibleTint(color, percent, theme.cardSurface) : color;
  return (
    <Box
      aria-hidden="true"
      data-part="accent"
      sx={{
        width: 5,
        flexShrink: 0,
        backgroundColor: argbToCss(tone, percent),
        transition: 'background-color 150ms linear',
      }}
    />
  );
}

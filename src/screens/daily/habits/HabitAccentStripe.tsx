import Box from '@mui/material/Box';
import { argbToCss } from '../../../controls';

/** The 5-wide stripe down a habit's card: its colour in full when done today, else at 50 %. */
export function HabitAccentStripe({ color, done }: { color: number; done: boolean }) {
  return (
    <Box
      aria-hidden="true"
      data-part="accent"
      sx={{
        width: 5,
        flexShrink: 0,
        backgroundColor: argbToCss(color, done ? 100 : 50),
        transition: 'background-color 150ms linear',
      }}
    />
  );
}

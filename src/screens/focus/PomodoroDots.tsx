/*
 * Draws four dots in a row and fills them from the left to show how far the pomodoro cycle has
 * come. The same filled count drives the spoken label and the opacity of the dots.
 */
import Box from '@mui/material/Box';
import { argbToCss } from '../../controls';
import { filledPomodoroDots } from './focusChoices';

const dotCount = 4;

/** Four dots, whatever the cycle length: the ones filled show the position in the cycle. */
export function PomodoroDots({
  completedFocusCount,
  color,
}: {
  completedFocusCount: number;
  /** 32-bit ARGB. */
  color: number;
}) {
  // A completed cycle stays fully lit until the next interval ends: 4 fills four dots, 5 fills
  // one.
  const filled = filledPomodoroDots(completedFocusCount);
  return (
    <Box
      role="img"
      aria-label={`Pomodoro cycle: ${filled} of ${dotCount}`}
      sx={{ display: 'flex', justifyContent: 'center' }}
    >
      {Array.from({ length: dotCount }, (_, index) => (
        <Box
          key={index}
          data-filled={index < filled}
          sx={{
            width: 7,
            height: 7,
            mx: '2.5px',
            borderRadius: '50%',
            backgroundColor: argbToCss(color, index < filled ? 100 : 20),
          }}
        />
      ))}
    </Box>
  );
}

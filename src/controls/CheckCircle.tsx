import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import { argbToCss, completionGreen } from './colors';
import { useOrvalenTheme } from './palette';

export interface CheckCircleProps {
  done: boolean;
  /** The drawn side in px. */
  size: number;
  /** The empty ring's colour (CSS); the theme's muted text unless given. */
  ringColor?: string;
}

/**
 * A done mark: the green check circle when done, the empty ring otherwise, cross-fading in
 * 150 ms. It draws only: the control around it takes the taps and names the action.
 */
export function CheckCircle({ done, size, ringColor }: CheckCircleProps) {
  const theme = useOrvalenTheme();
  const glyph = {
    position: 'absolute',
    inset: 0,
    fontSize: size,
    transition: 'opacity 150ms ease',
  } as const;
  return (
    <Box
      component="span"
      aria-hidden="true"
      sx={{ position: 'relative', display: 'inline-flex', width: size, height: size }}
    >
      <CheckCircleRounded
        data-part="check"
        sx={{ ...glyph, color: argbToCss(completionGreen), opacity: done ? 1 : 0 }}
      />
      <RadioButtonUncheckedRounded
        sx={{ ...glyph, color: ringColor ?? argbToCss(theme.muted), opacity: done ? 0 : 1 }}
      />
    </Box>
  );
}

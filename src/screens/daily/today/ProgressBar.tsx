/*
 * Draws a fixed-height progress bar and reports the same value to assistive technology as a
 * percentage.
 */
import Box from '@mui/material/Box';
import { argbToCss, clampProgress, useOrvalenTheme } from '../../../controls';

export interface ProgressBarProps {
  /** 0..1 */
  value: number;
  /** 32-bit ARGB. */
  color: number;
  /**
   * Accessible name only; it isn't drawn.
   */
  label: string;
}

/** A bar 6 high with rounded ends, filled to `value` on the tonal track. */
export function ProgressBar({ value, color, label }: ProgressBarProps) {
  const theme = useOrvalenTheme();
  // Clamped once for both uses, so the width and the announced value agree: 0.256 draws 25.6% wide
  // and is announced as 26.
  const fraction = clampProgress(value);
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      sx={{
        height: 6,
        borderRadius: '3px',
        overflow: 'hidden',
        backgroundColor: argbToCss(theme.tonalFill, theme.isDark ? 100 : 70),
      }}
    >
      <Box
        data-part="fill"
        sx={{
          height: '100%',
          width: `${fraction * 100}%`,
          borderRadius: '3px',
          backgroundColor: argbToCss(color),
        }}
      />
    </Box>
  );
}

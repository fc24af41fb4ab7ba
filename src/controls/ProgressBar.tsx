import Box from '@mui/material/Box';
import { argbToCss } from './colors';
import type { Curve } from './curves';
import { clampProgress } from './ProgressRing';
import { useOrvalenTheme } from './palette';
import { useAnimatedValue } from './useAnimatedValue';

export interface ProgressBarProps {
  /** 0..1, what the bar announces. */
  value: number;
  /** 0..1, what the fill shows now (a value on its way there); `value` unless given. */
  drawnValue?: number;
  /** The fill's colour, 32-bit ARGB. */
  color: number;
  /** The track's colour (CSS); the tonal fill unless given. */
  trackColor?: string;
  label: string;
  /** The drawn height in px; the ends are rounded by half of it. */
  height?: number;
}

/** A bar with rounded ends, filled to its value on the track. */
export function ProgressBar({
  value,
  drawnValue = value,
  color,
  trackColor,
  label,
  height = 6,
}: ProgressBarProps) {
  const theme = useOrvalenTheme();
  const radius = `${height / 2}px`;
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clampProgress(value) * 100)}
      sx={{
        height,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: trackColor ?? argbToCss(theme.tonalFill, theme.isDark ? 100 : 70),
      }}
    >
      <Box
        data-part="fill"
        sx={{
          height: '100%',
          width: `${clampProgress(drawnValue) * 100}%`,
          borderRadius: radius,
          backgroundColor: argbToCss(color),
        }}
      />
    </Box>
  );
}

export interface AnimatedProgressBarProps extends Omit<ProgressBarProps, 'drawnValue'> {
  durationMs: number;
  curve: Curve;
}

/**
 * A `ProgressBar` whose fill moves to its value over `durationMs` (from empty when first shown)
 * while it announces the value itself; only the bar redraws on each frame of the move, not the
 * card around it.
 */
export function AnimatedProgressBar({ durationMs, curve, ...bar }: AnimatedProgressBarProps) {
  const drawnValue = useAnimatedValue(bar.value, durationMs, curve);
  return <ProgressBar {...bar} drawnValue={drawnValue} />;
}

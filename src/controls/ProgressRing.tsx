import Box from '@mui/material/Box';
import { memo } from 'react';
import { argbToCss } from './colors';
import { easeOutBack } from './curves';
import { useOrvalenTheme } from './palette';
import { useAnimatedValue } from './useAnimatedValue';

export interface ProgressRingPainterProps {
  /** 0..1; a little more while the ring's animation overshoots. */
  progress: number;
  /** 32-bit ARGB. */
  color: number;
  strokeWidth: number;
  size: number;
}

/** The faint full track and, for a positive progress, the arc clockwise from the top with round ends. */
export const ProgressRingPainter = memo(function ProgressRingPainter({
  progress,
  color,
  strokeWidth,
  size,
}: ProgressRingPainterProps) {
  const centre = size / 2;
  const radius = size / 2 - strokeWidth / 2 - 2;
  const sweep = Math.min(progress, 1) * 2 * Math.PI;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle
        data-part="track"
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={argbToCss(color, 16)}
        strokeWidth={strokeWidth}
      />
      {progress > 0 && (
        <path
          data-part="arc"
          data-sweep={sweep.toFixed(4)}
          d={arcPath(centre, radius, sweep)}
          fill="none"
          stroke={argbToCss(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
});

/** An SVG path of the arc from the top (−π/2), clockwise by `sweep` radians; a whole turn at most. */
export function arcPath(centre: number, radius: number, sweep: number): string {
  const start = -Math.PI / 2;
  const point = (angle: number) =>
    `${(centre + radius * Math.cos(angle)).toFixed(3)} ${(centre + radius * Math.sin(angle)).toFixed(3)}`;
  if (sweep >= 2 * Math.PI - 1e-6) {
    // A full turn as two half arcs: one arc cannot end where it starts.
    return `M ${point(start)} A ${radius} ${radius} 0 1 1 ${point(start + Math.PI)} A ${radius} ${radius} 0 1 1 ${point(start)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${point(start)} A ${radius} ${radius} 0 ${large} 1 ${point(start + sweep)}`;
}

export interface ProgressRingProps {
  /** The fraction done; clamped to 0..1. */
  value: number;
  /** 32-bit ARGB. */
  color: number;
  label: string;
  subLabel: string;
  size?: number;
  strokeWidth?: number;
}

export function clampProgress(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The animated completion ring: 900 ms on a slightly overshooting curve towards the clamped value. */
export function ProgressRing({
  value,
  color,
  label,
  subLabel,
  size = 80,
  strokeWidth = 7,
}: ProgressRingProps) {
  const { scheme } = useOrvalenTheme();
  const progress = useAnimatedValue(clampProgress(value), 900, easeOutBack);
  return (
    <Box
      role="img"
      aria-label={`${label} ${subLabel}`.trim()}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <ProgressRingPainter
        progress={progress}
        color={color}
        strokeWidth={strokeWidth}
        size={size}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '1px',
        }}
      >
        <Box
          component="span"
          sx={{
            typography: 'titleSmall',
            color: 'inherit',
            fontWeight: 800,
            lineHeight: 1.2,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {label}
        </Box>
        <Box
          component="span"
          sx={{
            typography: 'ringCaption',
            lineHeight: 1.2,
            color: argbToCss(scheme.onSurfaceVariant),
          }}
        >
          {subLabel}
        </Box>
      </Box>
    </Box>
  );
}

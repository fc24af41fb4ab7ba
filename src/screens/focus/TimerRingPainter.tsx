import { memo } from 'react';
import { arcPath, argbToCss } from '../../controls';

export interface TimerRingPainterProps {
  /** The filled share, 0..1. */
  progress: number;
  /** 32-bit ARGB. */
  arcColor: number;
  /** 32-bit ARGB. */
  trackColor: number;
  /** The square's side in px. */
  size: number;
}

export const timerRingStroke = 10;

/**
 * The dial's ring: the full track and, for a positive progress, the arc clockwise from the top
 * with round ends. Drawn again only when an input changes, so a paused timer's rebuilds leave it.
 */
export const TimerRingPainter = memo(function TimerRingPainter({
  progress,
  arcColor,
  trackColor,
  size,
}: TimerRingPainterProps) {
  const centre = size / 2;
  const radius = (size - timerRingStroke) / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-progress={progress}
      style={{ display: 'block' }}
    >
      <circle
        data-part="track"
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={argbToCss(trackColor)}
        strokeWidth={timerRingStroke}
      />
      {progress > 0 && (
        <path
          data-part="arc"
          d={arcPath(centre, radius, Math.min(progress, 1) * 2 * Math.PI)}
          fill="none"
          stroke={argbToCss(arcColor)}
          strokeWidth={timerRingStroke}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
});

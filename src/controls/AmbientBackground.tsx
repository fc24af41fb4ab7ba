import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { argbToCss } from './colors';
import { useOrvalenTheme } from './palette';

/** One loop of the drift, in milliseconds. */
export const ambientLoopMs = 18_000;

export interface AmbientPositions {
  /** Circle 1: distances from the left and top edges. */
  first: { left: number; top: number };
  /** Circle 2: distances from the top and right edges. */
  second: { top: number; right: number };
  /** Circle 3: distances from the left and bottom edges. */
  third: { left: number; bottom: number };
}

/** Where the three circles stand at a loop value in 0..1 (negative distances push them out of view). */
export function ambientPositions(value: number): AmbientPositions {
  const e = 2 * Math.PI * value;
  return {
    first: { left: 40 * Math.sin(e) - 60, top: 30 * Math.cos(0.7 * e) - 40 },
    second: { top: 40 * Math.sin(0.6 * e) + 120, right: 35 * Math.cos(0.9 * e) - 50 },
    third: { left: 50 * Math.sin(0.5 * e) + 80, bottom: 25 * Math.cos(e) - 60 },
  };
}

/** CSS transforms that put each circle, anchored at its two edges, at its distances. */
function transforms(value: number): [string, string, string] {
  const { first, second, third } = ambientPositions(value);
  return [
    `translate3d(${first.left}px, ${first.top}px, 0)`,
    `translate3d(${-second.right}px, ${second.top}px, 0)`,
    `translate3d(${third.left}px, ${-third.bottom}px, 0)`,
  ];
}

/** Points of the drift per loop: 200 ms apart, close enough that straight steps read as the curve. */
const driftSteps = 90;

let driftKeyframes: ReturnType<typeof keyframes>[] | undefined;

/**
 * Each circle's drift as CSS keyframes, sampled from `ambientPositions`: the compositor runs
 * them, so the page spends no script or style work on any frame of the loop.
 */
function drifts(): ReturnType<typeof keyframes>[] {
  if (driftKeyframes) return driftKeyframes;
  const frames: [string[], string[], string[]] = [[], [], []];
  for (let step = 0; step <= driftSteps; step++) {
    const at = `${((step / driftSteps) * 100).toFixed(3)}%`;
    transforms(step / driftSteps).forEach((transform, index) => {
      frames[index].push(`${at} { transform: ${transform}; }`);
    });
  }
  driftKeyframes = frames.map((steps) => keyframes`${steps.join(' ')}`);
  return driftKeyframes;
}

/** The circles from back to front: size, the two edges they are anchored at, colour and opacity. */
const circleLooks = [
  { diameter: 260, anchor: { left: 0, top: 0 }, color: 'primary', opacity: 16 },
  { diameter: 200, anchor: { right: 0, top: 0 }, color: 'secondary', opacity: 14 },
  { diameter: 220, anchor: { left: 0, bottom: 0 }, color: 'tertiary', opacity: 12 },
] as const;

/**
 * On the light page the circles' muted secondary and tertiary tones read as flat grey discs
 * behind the dial and the headings; there they are drawn at a third of their strength, so that
 * a heading or the ring over them keeps more than nine tenths of its contrast on the bare page.
 */
export function circleOpacity(opacity: number, isDark: boolean): number {
  return isDark ? opacity : Math.round(opacity / 3);
}

/**
 * Three large faint circles in the theme's colours drifting in an endless 18-second loop, in a
 * compositing layer of their own so that the content above is not repainted. With reduced
 * motion asked for, they stand still at the loop's start.
 */
export function AmbientBackground() {
  const { scheme, isDark } = useOrvalenTheme();
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const initial = transforms(0);
  const animations = reducedMotion ? undefined : drifts();

  return (
    <Box
      aria-hidden="true"
      data-testid="ambient-background"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        contain: 'strict',
        transform: 'translateZ(0)',
      }}
    >
      {circleLooks.map((look, index) => (
        <Box
          key={index}
          sx={{
            position: 'absolute',
            borderRadius: '50%',
            willChange: 'transform',
            width: look.diameter,
            height: look.diameter,
            ...look.anchor,
            backgroundColor: argbToCss(scheme[look.color], circleOpacity(look.opacity, isDark)),
            animation: animations && `${animations[index]} ${ambientLoopMs}ms linear infinite`,
          }}
          style={{ transform: initial[index] }}
        />
      ))}
    </Box>
  );
}

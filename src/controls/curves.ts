/** Easing curves as functions of t in 0..1, and their CSS forms. */

export type Curve = (t: number) => number;

/**
 * The cubic Bézier from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2), as
 * CSS's `cubic-bezier()`. y may leave 0..1 (overshoot); x must stay within it.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const coordinate = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps from t, then bisection if the slope is too flat to trust.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return coordinate(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = coordinate(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return coordinate(y1, y2, s);
  };
}

/** The standard ease-in-out (0.42, 0, 0.58, 1). */
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** The ring's easing (0.175, 0.885, 0.32, 1.275): it overshoots a little, then settles. */
export const easeOutBack: Curve = cubicBezier(0.175, 0.885, 0.32, 1.275);

/** Elastic-out with the given period: c = 2^(−10 t) sin((t − period/4) 2π / period) + 1. */
export function elasticOut(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
  };
}

// The emphasized ease-in-out: two cubic segments meeting at (0.166666, 0.4).
const midX = 0.166666;
const midY = 0.4;
const firstSegment = cubicBezier(0.05 / midX, 0, 0.133333 / midX, 0.06 / midY);
const secondSegment = cubicBezier(
  (0.208333 - midX) / (1 - midX),
  (0.82 - midY) / (1 - midY),
  (0.25 - midX) / (1 - midX),
  (1 - midY) / (1 - midY),
);

/** The emphasized ease-in-out curve, the two-segment path through (0.166666, 0.4). */
export const emphasizedEase: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < midX) return midY * firstSegment(t / midX);
  return midY + (1 - midY) * secondSegment((t - midX) / (1 - midX));
};

/** A CSS `linear()` easing that samples a curve; dense where the curve moves fast. */
export function curveToCssLinear(curve: Curve, samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    // Squaring the spacing puts more samples near the start, where the emphasized curve bends.
    const t = (i / samples) ** 2;
    points.push(`${round(curve(t))} ${round(t * 100)}%`);
  }
  return `linear(${points.join(', ')})`;
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}

/** The emphasized ease-in-out for CSS transitions and animations. */
export const emphasizedEaseCss = curveToCssLinear(emphasizedEase);

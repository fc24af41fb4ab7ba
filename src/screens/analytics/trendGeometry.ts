import { roundHalfAwayFromZero, type TrendPoint } from '../../state';

/** The plot's height inside the 160-high chart: the date row and its gap take the rest. */
export const trendPlotHeight = 144;

export interface PlotPoint {
  x: number;
  y: number;
}

/** "Daily completion percentage over the last <N> days.". */
export function trendCaption(days: number): string {
  return `Daily completion percentage over the last ${days} days.`;
}

export function averageChipLabel(average: number): string {
  return `Avg ${roundHalfAwayFromZero(average * 100)}%`;
}

/** The date row: the first day, the middle one from 3 points on ("3/7"), then "Today". */
export function trendDateLabels(points: readonly TrendPoint[]): {
  first: string;
  middle: string | undefined;
} {
  const label = (point: TrendPoint) => `${point.day.month}/${point.day.day}`;
  const n = points.length;
  return {
    first: n > 0 ? label(points[0]!) : '',
    middle: n >= 3 ? label(points[Math.floor(n / 2)]!) : undefined,
  };
}

/** The three grid lines' heights: top, middle, bottom. */
export function gridLineYs(height: number): [number, number, number] {
  return [4, height / 2, height - 4];
}

/** Point j of n at j / (n − 1) of the width (the middle for one), its ratio 1 on the top line. */
export function plotPoints(ratios: readonly number[], width: number, height: number): PlotPoint[] {
  const n = ratios.length;
  return ratios.map((ratio, j) => ({
    x: n === 1 ? width / 2 : (j / (n - 1)) * width,
    y: (1 - Math.min(1, Math.max(0, ratio))) * (height - 8) + 4,
  }));
}

/** Cubic segments whose control points share each pair's middle x: every point is left and entered level. */
function segments(points: readonly PlotPoint[]): string {
  let path = '';
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const m = (a.x + b.x) / 2;
    path += ` C ${m} ${a.y} ${m} ${b.y} ${b.x} ${b.y}`;
  }
  return path;
}

/** The smoothed line through the points; empty without points. */
export function trendLinePath(points: readonly PlotPoint[]): string {
  if (points.length === 0) return '';
  return `M ${points[0]!.x} ${points[0]!.y}${segments(points)}`;
}

/** The line closed down to the bottom grid line: the gradient area under it. */
export function trendAreaPath(points: readonly PlotPoint[], height: number): string {
  if (points.length === 0) return '';
  const bottom = height - 4;
  const first = points[0]!;
  const last = points[points.length - 1]!;
  return `M ${first.x} ${bottom} L ${first.x} ${first.y}${segments(points)} L ${last.x} ${bottom} Z`;
}

/** Rounds to the nearest integer, halves away from zero (Math.round takes -0.5 to -0, not -1). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

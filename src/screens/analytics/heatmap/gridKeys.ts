/**
 * Moving through the heatmap's grid with the keyboard. Days are numbered week by week, Monday
 * first (day = 7 x week + row); a key moves to the day it points at, or nowhere when that day
 * lies outside the grid or after today (`last`).
 */
export function dayAfterKey(
  day: number,
  key: string,
  last: number,
  withControl = false,
): number | undefined {
  const row = day % 7;
  let next: number;
  switch (key) {
    case 'ArrowUp':
      next = row === 0 ? -1 : day - 1;
      break;
    case 'ArrowDown':
      next = row === 6 ? -1 : day + 1;
      break;
    case 'ArrowLeft':
      next = day - 7;
      break;
    case 'ArrowRight':
      next = day + 7;
      break;
    case 'Home':
      next = withControl ? 0 : row;
      break;
    case 'End':
      next = withControl ? last : row + 7 * Math.floor((last - row) / 7);
      break;
    default:
      return undefined;
  }
  return next >= 0 && next <= last ? next : undefined;
}

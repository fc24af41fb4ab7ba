/** Layout decisions by the width of the whole screen (the viewport), in CSS pixels. */

export const wideLayoutMinWidth = 1024;

/** True from a screen width of 1024 on: side panel, side-by-side focus, grids, two columns. */
export function isWideLayout(screenWidth: number): boolean {
  return screenWidth >= wideLayoutMinWidth;
}

export interface PagePadding {
  horizontal: number;
  vertical: number;
}

/** The padding of a scrolling page, chosen by the screen's width. */
export function pagePadding(screenWidth: number): PagePadding {
  if (screenWidth < 500) return { horizontal: 14, vertical: 12 };
  if (screenWidth < 900) return { horizontal: 20, vertical: 16 };
  return { horizontal: 28, vertical: 24 };
}

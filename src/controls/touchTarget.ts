/** The least width and height a finger's target takes, in px. */
export const minTouchSize = 48;

const reach = `min(0px, calc(50% - ${minTouchSize / 2}px))`;

/**
 * Lets a control answer taps in at least 48 x 48 px around its centre while it keeps the size
 * it draws: an invisible pseudo-element widens the hit area. The room it reaches into must be
 * free of other controls and not clipped by an ancestor; `touchSlot` reserves it in the layout.
 */
export const touchTargetSx = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: reach,
    bottom: reach,
    left: reach,
    right: reach,
  },
} as const;

/** The margin (px) that gives a control drawn `drawn` px across a 48-px slot of its own. */
export function touchSlot(drawn: number): number {
  return Math.max(0, (minTouchSize - drawn) / 2);
}

/** Chips drawn 34 high take taps 48 high: a row's chips get a taller invisible hit area. */
export const chipHitAreaSx = {
  py: '7px',
  '& > button': {
    position: 'relative',
    '&::after': { content: '""', position: 'absolute', inset: '-7px 0' },
  },
} as const;

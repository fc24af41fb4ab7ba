import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { minTouchSize } from './touchTarget';

/** As wide as the widest day's action, a counter: two 48-px buttons around a three-digit count. */
const habitActionSlotWidth = 2 * minTouchSize + 28;

/**
 * The place of a habit's day action (a check, a counter, a focus pill) at the end of its row:
 * one width for every kind, the action at its end, so that the controls before it stand in one
 * column down a list of habits of mixed kinds.
 */
export function HabitActionSlot({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        minWidth: habitActionSlotWidth,
      }}
    >
      {children}
    </Box>
  );
}

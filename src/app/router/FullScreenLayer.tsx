/*
 * Lays a scrollable page over the whole window; the entrance plays on each mount, so a caller that
 * changes its key replays it.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { argbToCss, useOrvalenTheme } from '../../controls';

const enter = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
`;

/** A page over the whole shell, on the page background, entering with a short fade upwards. */
export function FullScreenLayer({ children }: { children: ReactNode }) {
  const { scheme } = useOrvalenTheme();
  return (
    <Box
      data-over-shell
      sx={{
        position: 'fixed',
        inset: 0,
        // Above the app bar yet below dialogs: with the toolkit's default layers, 1100 + 50 =
        // 1150, under drawers at 1200 and dialogs at 1300.
        zIndex: (theme) => theme.zIndex.appBar + 50,
        overflowY: 'auto',
        backgroundColor: argbToCss(scheme.surfaceContainerLowest),
        animation: `${enter} 300ms cubic-bezier(0.2, 0, 0, 1) both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

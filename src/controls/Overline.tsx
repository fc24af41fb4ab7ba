import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss } from './colors';
import { useOrvalenTheme } from './palette';

/**
 * A section label or card overline: capitals, small, bold, letter-spaced, in the muted text
 * colour. `oneLine` cuts a long label with an ellipsis.
 */
export function Overline({
  children,
  component = 'p',
  oneLine = false,
}: {
  children: ReactNode;
  component?: 'p' | 'h2' | 'h3';
  oneLine?: boolean;
}) {
  const theme = useOrvalenTheme();
  return (
    <Box
      component={component}
      sx={{
        typography: 'labelSmall',
        m: 0,
        fontWeight: 700,
        letterSpacing: '1px',
        lineHeight: 1.4,
        textTransform: 'uppercase',
        color: argbToCss(theme.muted),
        ...(oneLine && { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
      }}
    >
      {children}
    </Box>
  );
}

import Box from '@mui/material/Box';
import { argbToCss, useOrvalenTheme } from '../../../controls';

/** A card's small label: capitals, bold, letter-spaced, in the muted colour, on one line. */
export function Overline({ children }: { children: string }) {
  const theme = useOrvalenTheme();
  return (
    <Box
      component="p"
      sx={{
        m: 0,
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: 1,
        textTransform: 'uppercase',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        color: argbToCss(theme.muted),
      }}
    >
      {children}
    </Box>
  );
}

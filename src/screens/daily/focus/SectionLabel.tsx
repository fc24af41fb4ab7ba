import Box from '@mui/material/Box';
import { argbToCss, useOrvalenTheme } from '../../../controls';

/** A card's overline (written in capitals): small, bold, letter-spaced, in the muted text colour. */
export function SectionLabel({ text }: { text: string }) {
  const theme = useOrvalenTheme();
  return (
    <Box
      component="p"
      sx={{
        m: 0,
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: 1,
        color: argbToCss(theme.muted),
      }}
    >
      {text}
    </Box>
  );
}

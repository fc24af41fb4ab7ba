/*
 * Draws a decorative sparkle centred on a tinted square and hides it from assistive technology, so
 * a readable name has to come from elsewhere.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import Box from '@mui/material/Box';
import { argbToCss, useOrvalenTheme } from '../../../controls';

/** The sparkle on a rounded square of primary at 15 %. */
export function BrandMark({
  size,
  radius,
  iconSize,
}: {
  size: number;
  radius: number;
  /**
   * Set apart from `size`: the glyph does not scale with the square.
   */
  iconSize: number;
}) {
  const { scheme } = useOrvalenTheme();
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        backgroundColor: argbToCss(scheme.primary, 15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AutoAwesomeRounded sx={{ fontSize: iconSize, color: argbToCss(scheme.primary) }} />
    </Box>
  );
}

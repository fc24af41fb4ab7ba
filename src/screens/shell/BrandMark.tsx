/*
 * Draws the brand's sparkle in the theme's primary colour on a faint square of the same colour, at
 * the sizes its caller picks for square, corner and glyph.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { IconSquare, useOrvalenTheme, withOpacity } from '../../controls';

/** The sparkle on a rounded square of primary at 15 %. */
export function BrandMark({
  size,
  radius,
  iconSize,
}: {
  size: number;
  radius: number;
  iconSize: number;
}) {
  const { scheme } = useOrvalenTheme();
  return (
    <IconSquare
      size={size}
      radius={radius}
      fill={withOpacity(scheme.primary, 15)}
      color={scheme.primary}
    >
      <AutoAwesomeRounded sx={{ fontSize: iconSize }} />
    </IconSquare>
  );
}

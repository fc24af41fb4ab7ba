import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement } from 'react';
import { IconSquare } from './IconSquare';
import { withOpacity } from './colors';
import { useGlyphColor } from './legibleColor';
import { useOrvalenTheme } from './palette';
import { iconForKey } from './habitCatalog';

/** The icon of a habit's icon key (the check for a key outside the catalogue). */
export function HabitIcon({ iconKey, ...props }: { iconKey: string } & SvgIconProps) {
  return createElement(iconForKey(iconKey), props);
}

export interface HabitIconBadgeProps {
  iconKey: string;
  /** The habit's colour (32-bit ARGB): the glyph, and the fill at `fillPercent` %. */
  color: number;
  /** 38 by default, as in a habit's row. */
  size?: number;
  /** A row's fill by default: 22 % in the dark theme, 12 % in the light one. */
  fillPercent?: number;
}

/**
 * A rounded square in the habit's colour holding its icon; the glyph takes the nearest tone of
 * that colour that stands out from the fill (a mid teal on the dark card would not).
 */
export function HabitIconBadge({
  iconKey,
  color,
  size = 38,
  fillPercent: given,
}: HabitIconBadgeProps) {
  const glyph = useGlyphColor();
  const { isDark } = useOrvalenTheme();
  const fillPercent = given ?? (isDark ? 22 : 12);
  return (
    <IconSquare
      size={size}
      radius={12}
      fill={withOpacity(color, fillPercent)}
      color={glyph(color, fillPercent)}
      transitionMs={150}
    >
      <HabitIcon iconKey={iconKey} sx={{ fontSize: Math.round(size * 0.52) }} />
    </IconSquare>
  );
}

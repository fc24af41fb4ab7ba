import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement } from 'react';
import { IconSquare, withOpacity } from '../../../controls';
import { iconForKey } from './habitCatalog';

/** The icon of a habit's icon key (the check for a key outside the catalogue). */
export function HabitIcon({ iconKey, ...props }: { iconKey: string } & SvgIconProps) {
  return createElement(iconForKey(iconKey), props);
}

export interface HabitIconBadgeProps {
  iconKey: string;
  /** The habit's colour (32-bit ARGB): the glyph, and the fill at `fillPercent` %. */
  color: number;
  size: number;
  fillPercent: number;
}

/** A rounded square in the habit's colour holding its icon. */
export function HabitIconBadge({ iconKey, color, size, fillPercent }: HabitIconBadgeProps) {
  return (
    <IconSquare
      size={size}
      radius={12}
      fill={withOpacity(color, fillPercent)}
      color={color}
      transitionMs={150}
    >
      <HabitIcon iconKey={iconKey} sx={{ fontSize: Math.round(size * 0.52) }} />
    </IconSquare>
  );
}

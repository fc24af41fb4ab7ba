import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement } from 'react';
import { argbToCss } from '../../../controls';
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
    <Box
      aria-hidden="true"
      data-icon={iconKey}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argbToCss(color, fillPercent),
        color: argbToCss(color),
        transition: 'background-color 150ms linear, color 150ms linear',
        '& svg': { fontSize: Math.round(size * 0.52) },
      }}
    >
      <HabitIcon iconKey={iconKey} />
    </Box>
  );
}

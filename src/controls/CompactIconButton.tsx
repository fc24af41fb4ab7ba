import IconButton from '@mui/material/IconButton';
import { Tooltip } from './Tooltip';
import type { ReactNode } from 'react';
import { touchSlot } from './touchTarget';

export interface CompactIconButtonProps {
  /** The accessible name. */
  label: string;
  /** Shown on hover and long press; none by default. */
  tooltip?: string;
  /** The glyph, drawn at `iconSize`. */
  children: ReactNode;
  onClick: (event: React.MouseEvent<HTMLElement>) => void;
  /** CSS colour of the glyph. */
  color?: string;
  iconSize?: number;
  /** Extra attributes for tests and menus. */
  buttonProps?: Record<`aria-${string}` | `data-${string}`, string | boolean | undefined>;
}

/**
 * A compact icon button: it draws a circle 10 px wider than its glyph and takes a 48-px slot,
 * in which it answers taps, so that neighbours never share a finger's spot.
 */
export function CompactIconButton({
  label,
  tooltip,
  children,
  onClick,
  color,
  iconSize = 20,
  buttonProps,
}: CompactIconButtonProps) {
  const drawn = iconSize + 10;
  const button = (
    <IconButton
      aria-label={label}
      onClick={onClick}
      {...buttonProps}
      sx={{
        width: drawn,
        height: drawn,
        padding: 0,
        margin: `${touchSlot(drawn)}px`,
        color,
        '& svg': { fontSize: iconSize },
      }}
    >
      {children}
    </IconButton>
  );
  return tooltip === undefined ? button : <Tooltip title={tooltip}>{button}</Tooltip>;
}

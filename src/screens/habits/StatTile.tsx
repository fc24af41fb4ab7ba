import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss, blend, useLegibleColor, useOrvalenTheme } from '../../controls';

export interface StatTileProps {
  label: string;
  value: string;
  /** The value's colour, which also tints the box (32-bit ARGB). */
  color: number;
  /** An emoji or icon before the label. */
  mark?: ReactNode;
  /** Width to height, when the tile keeps a fixed shape (at most `maxHeight` high). */
  ratio?: number;
  maxHeight?: number;
  /** The background the tile lies on (32-bit ARGB); the card surface by default. */
  background?: number;
}

/** A figure: the label (at most two lines) over the value, in a lightly tinted, bordered box. */
export function StatTile({
  label,
  value,
  color,
  mark,
  ratio,
  maxHeight,
  background,
}: StatTileProps) {
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  const tint = theme.isDark ? 10 : 7;
  const under = background ?? theme.cardSurface;
  return (
    <Box
      data-tile={label}
      sx={{
        ...(ratio === undefined ? {} : { width: '100%', aspectRatio: String(ratio), maxHeight }),
        minWidth: 0,
        p: '10px 12px',
        borderRadius: '12px',
        backgroundColor: argbToCss(color, tint),
        border: `1px solid ${argbToCss(color, 22)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '4px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
        {mark !== undefined && (
          <Box
            component="span"
            aria-hidden="true"
            sx={{
              display: 'inline-flex',
              fontSize: 13,
              color: argbToCss(color),
              '& svg': { fontSize: 15 },
            }}
          >
            {mark}
          </Box>
        )}
        <Box
          component="span"
          sx={{
            typography: 'caption',
            lineHeight: 1.3,
            color: argbToCss(theme.muted),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {label}
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          typography: 'headlineSmall',
          fontWeight: 700,
          lineHeight: 1.2,
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: argbToCss(legible(color, blend(color, tint, under))),
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

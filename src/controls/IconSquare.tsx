import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss } from './colors';

export interface IconSquareProps {
  children: ReactNode;
  size: number;
  radius: number;
  /** 32-bit ARGB colours: the fill, the glyph, and an optional 1 px border. */
  fill: number;
  color: number;
  border?: number;
  /** Eases changes of the fill and glyph colours, in milliseconds. */
  transitionMs?: number;
}

/** A rounded square holding a glyph in its middle; decoration only. */
export function IconSquare({
  children,
  size,
  radius,
  fill,
  color,
  border,
  transitionMs,
}: IconSquareProps) {
  return (
    <Box
      aria-hidden="true"
      data-part="icon"
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argbToCss(fill),
        color: argbToCss(color),
        ...(border === undefined ? {} : { border: `1px solid ${argbToCss(border)}` }),
        ...(transitionMs === undefined
          ? {}
          : {
              transition: `background-color ${transitionMs}ms linear, color ${transitionMs}ms linear`,
            }),
      }}
    >
      {children}
    </Box>
  );
}

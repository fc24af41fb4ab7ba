import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss, blend, focusIndigo, legibleOn, useOrvalenTheme } from '../../../controls';

export interface IndigoPillProps {
  children: ReactNode;
  /** Corner radius in px. */
  radius: number;
  fontSize: number;
  /** Adds the indigo border at 40 %. */
  bordered?: boolean;
  /** Extra letter spacing of a badge. */
  letterSpacing?: number;
}

/** A focus label: indigo text and glyph on an indigo fill at 15 %, the text toned to read. */
export function IndigoPill({
  children,
  radius,
  fontSize,
  bordered = false,
  letterSpacing,
}: IndigoPillProps) {
  const theme = useOrvalenTheme();
  const fill = blend(focusIndigo, 15, theme.cardSurface);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: '100%',
        minWidth: 0,
        padding: '4px 8px',
        borderRadius: `${radius}px`,
        backgroundColor: argbToCss(fill),
        border: bordered ? `1px solid ${argbToCss(focusIndigo, 40)}` : 'none',
        color: argbToCss(legibleOn(focusIndigo, fill)),
        fontSize,
        fontWeight: 700,
        letterSpacing,
        '& svg': { fontSize: fontSize + 4, flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  );
}

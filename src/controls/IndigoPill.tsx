import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { argbToCss, focusIndigo } from './colors';
import { blend, legibleOn } from './legibleColor';
import { useOrvalenTheme } from './palette';

export interface IndigoPillProps {
  children: ReactNode;
  /** Corner radius in px. */
  radius: number;
  /** The text style of the label; its glyph is drawn 4 px larger. */
  text: 'micro' | 'labelSmall' | 'labelMedium';
  /** Adds the indigo border at 40 %. */
  bordered?: boolean;
  /** Extra letter spacing of a badge. */
  letterSpacing?: number;
}

/** A focus label: indigo text and glyph on an indigo fill at 15 %, the text toned to read. */
export function IndigoPill({
  children,
  radius,
  text,
  bordered = false,
  letterSpacing,
}: IndigoPillProps) {
  const theme = useOrvalenTheme();
  const textSize = Number(useTheme().typography[text].fontSize);
  const fill = blend(focusIndigo, 15, theme.cardSurface);
  return (
    <Box
      component="span"
      sx={{
        typography: text,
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
        fontWeight: 700,
        letterSpacing,
        // The glyph follows the text style's size.
        '& svg': { fontSize: textSize + 4, flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  );
}

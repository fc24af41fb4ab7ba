/*
 * Draws a short text label in a single colour: the text takes it at full strength, while the fill
 * or border uses a faint share of it that is stronger in the dark theme. It keeps no state and
 * handles no taps.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss } from './colors';
import { useOrvalenTheme } from './palette';

export interface AppChipProps {
  /**
   * Stays on one line; when the chip reaches its container's width, the text is cut with an
   * ellipsis.
   */
  label: string;
  /** An icon (drawn at 14 px) or an emoji text. */
  leading?: ReactNode;
  /** 32-bit ARGB. */
  color: number;
  /**
   * False gives a 12 % fill (20 % in dark), true a 30 % border (40 % in dark). The 1 px border is
   * present but transparent when filled, so both looks take the same space.
   */
  outlined?: boolean;
}

/** A small label: a tinted fill, or a tinted border when outlined. */
export function AppChip({ label, leading, color, outlined = false }: AppChipProps) {
  const { isDark } = useOrvalenTheme();
  return (
    <Box
      component="span"
      data-outlined={outlined || undefined}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: '100%',
        minWidth: 0,
        padding: '4px 10px',
        borderRadius: '8px',
        backgroundColor: outlined ? 'transparent' : argbToCss(color, isDark ? 20 : 12),
        border: `1px solid ${outlined ? argbToCss(color, isDark ? 40 : 30) : 'transparent'}`,
        color: argbToCss(color),
        '& svg': { fontSize: 14 },
      }}
    >
      {leading !== undefined && (
        <Box
          component="span"
          aria-hidden="true"
          sx={{ display: 'inline-flex', fontSize: 14, lineHeight: 1 }}
        >
          {leading}
        </Box>
      )}
      <Box
        component="span"
        sx={{
          typography: 'labelSmall',
          color: 'inherit',
          fontWeight: 600,
          lineHeight: 1.25,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

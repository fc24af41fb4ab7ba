import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { argbToCss } from './colors';
import { emphasizedEaseCss } from './curves';
import { useOrvalenTheme } from './palette';

export interface AppCardProps {
  children: ReactNode;
  /** Inner padding on all four sides, in px. */
  padding: number;
  /** Empty space around the card, in px. */
  margin?: number;
  onTap?: () => void;
  /** Background, 32-bit ARGB; the card surface by default. */
  color?: number;
  /** Border, 32-bit ARGB; the card border by default. */
  borderColor?: number;
  /** A primary border 1.5 wide, whatever border colour was given. */
  highlighted?: boolean;
  /** The tappable card's accessible name when its content does not give one. */
  ariaLabel?: string;
}

const changes = ['background-color', 'border-color', 'border-width', 'padding']
  .map((property) => `${property} 150ms ${emphasizedEaseCss}`)
  .join(', ');

/** The rounded panel that holds most blocks of content. */
export function AppCard({
  children,
  padding,
  margin,
  onTap,
  color,
  borderColor,
  highlighted = false,
  ariaLabel,
}: AppCardProps) {
  const theme = useOrvalenTheme();
  const border = highlighted
    ? `1.5px solid ${argbToCss(theme.scheme.primary)}`
    : `1px solid ${argbToCss(borderColor ?? theme.cardBorder)}`;
  const box = (
    <Box
      data-highlighted={highlighted || undefined}
      sx={{
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: argbToCss(color ?? theme.cardSurface),
        border,
        transition: changes,
        ...(margin === undefined ? {} : { margin: `${margin}px` }),
      }}
    >
      {onTap ? (
        <ButtonBase
          component="div"
          onClick={onTap}
          aria-label={ariaLabel}
          sx={{
            display: 'block',
            width: '100%',
            textAlign: 'inherit',
            padding: `${padding}px`,
            borderRadius: '16px',
            transition: changes,
            '&.Mui-focusVisible': {
              outline: `2px solid ${argbToCss(theme.scheme.primary)}`,
              outlineOffset: -2,
            },
          }}
        >
          {children}
        </ButtonBase>
      ) : (
        <Box sx={{ padding: `${padding}px`, transition: changes }}>{children}</Box>
      )}
    </Box>
  );
  return box;
}

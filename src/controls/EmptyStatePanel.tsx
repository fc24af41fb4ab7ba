/*
 * Fills the place of an empty list with a centred column: icon tile, title, message and, if the
 * caller supplies an action, a primary button. It keeps no state; a press goes straight to the
 * caller's callback, and the theme supplies the colours.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppButton } from './AppButton';
import { argbToCss } from './colors';
import { useOrvalenTheme } from './palette';

export interface EmptyStatePanelProps {
  title: string;
  /**
   * Wraps at 320 px, so a long message stays a narrow block in a wide panel.
   */
  message: string;
  /**
   * Hidden from assistive technology, so the title and message must carry the meaning alone. An
   * svg is drawn at 32 px inside the 64 px tile.
   */
  icon: ReactNode;
  /**
   * Tested for truthiness, so an empty string hides the button just as leaving it out does.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** What a list shows when it has nothing; the button appears only with both label and callback. */
export function EmptyStatePanel({
  title,
  message,
  icon,
  actionLabel,
  onAction,
}: EmptyStatePanelProps) {
  const theme = useOrvalenTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '24px',
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 64,
          height: 64,
          borderRadius: '16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argbToCss(theme.tonalFill, theme.isDark ? 50 : 100),
          color: argbToCss(theme.muted),
          '& svg': { fontSize: 32 },
        }}
      >
        {icon}
      </Box>
      <Box
        component="p"
        sx={{ typography: 'rowTitle', m: 0, mt: '12px', color: argbToCss(theme.ink) }}
      >
        {title}
      </Box>
      <Box
        component="p"
        sx={{
          typography: 'bodySmall',
          m: 0,
          mt: '4px',
          maxWidth: 320,
          color: argbToCss(theme.muted),
        }}
      >
        {message}
      </Box>
      {actionLabel && onAction && (
        <Box sx={{ mt: '16px' }}>
          <AppButton label={actionLabel} onPressed={onAction} variant="primary" />
        </Box>
      )}
    </Box>
  );
}

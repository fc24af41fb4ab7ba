import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss } from './colors';
import { useOrvalenTheme } from './palette';

export interface SectionHeaderProps {
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  /** The heading level the title carries for assistive technology. */
  level?: 2 | 3;
}

/** Title over subtitle above a list, with an optional control at the right end. */
export function SectionHeader({ title, subtitle, trailing, level = 2 }: SectionHeaderProps) {
  const theme = useOrvalenTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pt: '16px', pb: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component={level === 2 ? 'h2' : 'h3'}
          sx={{ typography: 'rowTitle', m: 0, lineHeight: 1.4, color: argbToCss(theme.ink) }}
        >
          {title}
        </Box>
        <Box
          component="p"
          sx={{
            typography: 'bodySmall',
            m: 0,
            mt: '2px',
            lineHeight: 1.45,
            color: argbToCss(theme.muted),
          }}
        >
          {subtitle}
        </Box>
      </Box>
      {trailing}
    </Box>
  );
}

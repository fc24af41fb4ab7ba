import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss, Overline, useOrvalenTheme } from '../../controls';

/** One titled block of the editor's form. */
export function EditorSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Overline component="h3">{title}</Overline>
      {children}
    </Box>
  );
}

/** A label over a control group (the colour swatches, the icon chips). */
export function FieldLabel({ id, children }: { id?: string; children: ReactNode }) {
  const theme = useOrvalenTheme();
  return (
    <Box
      id={id}
      component="p"
      sx={{ typography: 'titleSmall', m: 0, mb: '8px', color: argbToCss(theme.ink) }}
    >
      {children}
    </Box>
  );
}

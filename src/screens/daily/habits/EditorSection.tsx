import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss, useOrvalenTheme } from '../../../controls';

/** A small, bold, letter-spaced label in capitals, in the muted text colour. */
export function Overline({
  children,
  component = 'p',
}: {
  children: ReactNode;
  component?: 'p' | 'h2' | 'h3';
}) {
  const theme = useOrvalenTheme();
  return (
    <Box
      component={component}
      sx={{
        m: 0,
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: '1px',
        lineHeight: 1.4,
        textTransform: 'uppercase',
        color: argbToCss(theme.muted),
      }}
    >
      {children}
    </Box>
  );
}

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
      sx={{ m: 0, mb: '8px', fontSize: 13, fontWeight: 600, color: argbToCss(theme.ink) }}
    >
      {children}
    </Box>
  );
}

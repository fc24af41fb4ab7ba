import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface ActionRowProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onPressed: () => void;
  /** The trailing glyph; a chevron by default. */
  trailing?: ReactNode;
  /** CSS colour of the glyphs and the title; the text colours by default. */
  color?: string;
  /** CSS colour of the glyphs when it differs from the title's. */
  glyphColor?: string;
}

/** A settings row: a leading glyph, a title over a subtitle, a trailing glyph; the whole row taps. */
export function ActionRow({
  icon,
  title,
  subtitle,
  onPressed,
  trailing = <ChevronRightRounded />,
  color,
  glyphColor = color,
}: ActionRowProps) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'left',
        borderRadius: '12px',
        py: '8px',
        '& > svg, & > span > svg': { color: glyphColor, flexShrink: 0 },
      }}
    >
      <Box component="span" aria-hidden="true" sx={{ display: 'flex' }}>
        {icon}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="span" sx={{ display: 'block', color }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={{ display: 'block' }}>
          {subtitle}
        </Typography>
      </Box>
      <Box component="span" aria-hidden="true" sx={{ display: 'flex' }}>
        {trailing}
      </Box>
    </ButtonBase>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { argbToCss, emphasizedEaseCss, useOrvalenTheme } from '../../../controls';

export interface ChoiceChipProps {
  /** The visible label; none for an icon-only chip. */
  label?: ReactNode;
  /** The accessible name when the label does not give one. */
  ariaLabel?: string;
  leading?: ReactNode;
  selected: boolean;
  /** What a selected chip is tinted with (32-bit ARGB). */
  tint: number;
  /** The tint's opacity on a selected chip, in %. */
  tintPercent?: number;
  /** A selected chip's border in the tint and its label in bold. */
  emphasizeSelected?: boolean;
  bold?: boolean;
  onClick: () => void;
}

/** A selectable chip (weekdays, icons, categories, recent days): a toggle button for assistive technology. */
export function ChoiceChip({
  label,
  ariaLabel,
  leading,
  selected,
  tint,
  tintPercent = 20,
  emphasizeSelected = false,
  bold = false,
  onClick,
}: ChoiceChipProps) {
  const theme = useOrvalenTheme();
  const border = selected && emphasizeSelected ? argbToCss(tint) : argbToCss(theme.outlineBorder);
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={selected}
      aria-label={ariaLabel}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        flexShrink: 0,
        minHeight: 34,
        padding: label === undefined ? '6px 10px' : '6px 12px',
        borderRadius: '8px',
        border: `1px solid ${border}`,
        backgroundColor: selected ? argbToCss(tint, tintPercent) : 'transparent',
        color: argbToCss(theme.ink),
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: bold || (selected && emphasizeSelected) ? 700 : 500,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        transition: `background-color 150ms ${emphasizedEaseCss}, border-color 150ms ${emphasizedEaseCss}`,
        '& svg': { fontSize: 18 },
        '&.Mui-focusVisible': {
          outline: `2px solid ${argbToCss(theme.scheme.primary)}`,
          outlineOffset: 1,
        },
      }}
    >
      {leading !== undefined && (
        <Box component="span" aria-hidden="true" sx={{ display: 'inline-flex' }}>
          {leading}
        </Box>
      )}
      {label}
    </ButtonBase>
  );
}

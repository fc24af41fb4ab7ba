import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { argbToCss } from './colors';
import { emphasizedEaseCss } from './curves';
import { legibleOn } from './legibleColor';
import { useOrvalenTheme } from './palette';
import { minTouchSize } from './touchTarget';

export interface ChoiceChipProps {
  /** The visible label; none for an icon-only chip. */
  label?: ReactNode;
  /** The accessible name when the label does not give one. */
  ariaLabel?: string;
  /** An icon (drawn at 18) or an emoji before the label. */
  leading?: ReactNode;
  selected: boolean;
  onSelect: () => void;
  /** What a selected chip is tinted with (32-bit ARGB); the theme's primary colour by default. */
  tint?: number;
  /** The tint's opacity on a selected chip's fill, in %. */
  tintPercent?: number;
  /** A bold label whether selected or not (today among days). */
  bold?: boolean;
  /**
   * "tinted" (the default) or "filled": a selected chip filled with the tint under bold
   * on-primary text, the others on a neutral fill (in a strip: none) with grey text.
   */
  look?: 'tinted' | 'filled';
  /** Takes an equal share of its row's width (the chips of a strip). */
  stretch?: boolean;
}

/** The height the chip draws; it answers taps across the full 48. */
export const choiceChipHeight = 32;

/**
 * A chip of a choice row (a filter, a mode, a day, an icon): a toggle button for assistive
 * technology. Selected, it is tinted (fill at `tintPercent`, border at 50 %, bold label in a
 * readable tone of the tint); otherwise it shows muted text inside a hairline border.
 */
export function ChoiceChip({
  label,
  ariaLabel,
  leading,
  selected,
  onSelect,
  tint,
  tintPercent = 18,
  bold = false,
  look = 'tinted',
  stretch = false,
}: ChoiceChipProps) {
  const theme = useOrvalenTheme();
  const colour = tint ?? theme.scheme.primary;
  const filled = look === 'filled';
  const text = selected
    ? filled
      ? theme.scheme.onPrimary
      : legibleOn(colour, theme.cardSurface, tintPercent)
    : theme.muted;
  let background = 'transparent';
  if (selected) background = argbToCss(colour, filled ? 100 : tintPercent);
  else if (filled && !stretch) background = argbToCss(theme.tonalFill, theme.isDark ? 50 : 60);
  let border = argbToCss(theme.cardBorder);
  if (filled) border = 'transparent';
  else if (selected) border = argbToCss(colour, 50);
  return (
    <ButtonBase
      onClick={onSelect}
      aria-pressed={selected}
      aria-label={ariaLabel}
      disableRipple
      sx={{
        flex: stretch ? '1 1 0' : '0 0 auto',
        minHeight: minTouchSize,
        minWidth: minTouchSize,
        justifyContent: 'center',
        borderRadius: '8px',
        '&.Mui-focusVisible > span': {
          outline: `2px solid ${argbToCss(theme.scheme.primary)}`,
          outlineOffset: 1,
        },
      }}
    >
      <Box
        component="span"
        data-part="chip"
        sx={(muiTheme) => ({
          ...muiTheme.typography.chipLabel,
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          height: choiceChipHeight,
          boxSizing: 'border-box',
          justifyContent: 'center',
          ...(stretch && { width: '100%', minWidth: 0 }),
          padding: label === undefined ? '0 10px' : '0 12px',
          borderRadius: '8px',
          border: `1px solid ${border}`,
          backgroundColor: background,
          boxShadow: selected && filled && stretch ? `0 3px 10px ${argbToCss(colour, 35)}` : 'none',
          color: argbToCss(text),
          fontWeight: selected || bold ? 700 : 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          transition: ['background-color', 'border-color', 'color', 'box-shadow']
            .map((property) => `${property} 150ms ${emphasizedEaseCss}`)
            .join(', '),
          '& svg': { fontSize: 18 },
        })}
      >
        {leading !== undefined && (
          <Box component="span" aria-hidden="true" sx={{ display: 'inline-flex' }}>
            {leading}
          </Box>
        )}
        {label}
      </Box>
    </ButtonBase>
  );
}

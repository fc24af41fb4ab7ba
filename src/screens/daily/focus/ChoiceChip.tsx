/*
 * Draws one chip whose colours, label weight and `aria-pressed` all follow `selected`. It keeps no
 * state, so the parent has to pass a new `selected` after `onSelect` for the choice to show.
 */
import Chip from '@mui/material/Chip';
import type { ReactElement } from 'react';
import { argbToCss, useOrvalenTheme } from '../../../controls';

/** A chip of a single-choice row; the selected one is filled and marked pressed. */
export function ChoiceChip({
  label,
  selected,
  onSelect,
  icon,
}: {
  label: string;
  selected: boolean;
  /**
   * Runs on a click of the selected chip too, so the caller decides what choosing it again does.
   */
  onSelect: () => void;
  icon?: ReactElement;
}) {
  const { scheme } = useOrvalenTheme();
  return (
    <Chip
      label={label}
      icon={icon}
      onClick={onSelect}
      aria-pressed={selected}
      sx={{
        flexShrink: 0,
        height: 34,
        '& .MuiChip-label': { fontSize: 13, fontWeight: selected ? 700 : 500, px: '10px' },
        '& .MuiChip-icon': { fontSize: 18, ml: '8px', mr: '-4px' },
        ...(selected
          ? {
              backgroundColor: argbToCss(scheme.primaryContainer),
              color: argbToCss(scheme.onPrimaryContainer),
              borderColor: argbToCss(scheme.primary),
              '&:hover': { backgroundColor: argbToCss(scheme.primaryContainer) },
            }
          : {}),
      }}
    />
  );
}

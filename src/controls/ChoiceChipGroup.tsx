import Box from '@mui/material/Box';
import { ChipRow } from './ChipRow';
import { ChoiceChip } from './ChoiceChip';
import { argbToCss } from './colors';
import { useOrvalenTheme } from './palette';

export interface ChipChoice<T extends string | number> {
  value: T;
  label: string;
}

export interface ChoiceChipGroupProps<T extends string | number> {
  /** The group's accessible name. */
  label: string;
  choices: readonly ChipChoice<T>[];
  /** The chosen value; none while nothing is chosen yet. */
  selected: T | undefined;
  /** Called with the tapped choice, also when it is already selected. */
  onSelect: (value: T) => void;
  /** Chips of equal width in a bordered strip, in place of separate chips on a neutral fill. */
  framed?: boolean;
  /** "filled" (the default) or "tinted" chips (see `ChoiceChip`). */
  look?: 'filled' | 'tinted';
  /** Chips that do not fit the width go on to further lines (not in a strip); else they scroll. */
  wrap?: boolean;
}

/**
 * A single choice among a few chips: filled, the selected one in the primary colour with bold
 * on-primary text and the others grey; tinted, the selected one on a light primary fill.
 */
export function ChoiceChipGroup<T extends string | number>({
  label,
  choices,
  selected,
  onSelect,
  framed = false,
  look = 'filled',
  wrap = false,
}: ChoiceChipGroupProps<T>) {
  const theme = useOrvalenTheme();
  const chips = choices.map((choice) => (
    <ChoiceChip
      key={choice.value}
      label={choice.label}
      selected={choice.value === selected}
      onSelect={() => onSelect(choice.value)}
      look={look}
      tintPercent={look === 'tinted' ? 14 : undefined}
      stretch={framed}
    />
  ));
  if (!framed) {
    return (
      <ChipRow label={label} wrap={wrap}>
        {chips}
      </ChipRow>
    );
  }
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: '4px',
        px: '4px',
        borderRadius: '14px',
        border: `1px solid ${argbToCss(theme.cardBorder)}`,
        backgroundColor: argbToCss(theme.cardSurface),
      }}
    >
      {chips}
    </Box>
  );
}

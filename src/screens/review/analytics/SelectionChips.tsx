import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { argbToCss, emphasizedEaseCss, useOrvalenTheme } from '../../../controls';

export interface SelectionChoice<T extends string> {
  value: T;
  label: string;
}

export interface SelectionChipsProps<T extends string> {
  /** The group's accessible name. */
  label: string;
  choices: readonly SelectionChoice<T>[];
  selected: T;
  /** Called with the tapped choice, also when it is already selected. */
  onSelect: (value: T) => void;
  /** Chips of equal width in a bordered strip, in place of separate chips on a neutral fill. */
  framed?: boolean;
}

const change = ['background-color', 'color', 'box-shadow']
  .map((property) => `${property} 150ms ${emphasizedEaseCss}`)
  .join(', ');

/**
 * A single choice among a few chips: the selected one filled with the primary colour and
 * labelled in bold on-primary, the others grey. Drawn 36 high, each taps over 48.
 */
export function SelectionChips<T extends string>({
  label,
  choices,
  selected,
  onSelect,
  framed = false,
}: SelectionChipsProps<T>) {
  const theme = useOrvalenTheme();
  const { primary, onPrimary } = theme.scheme;
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: framed ? '4px' : '8px',
        ...(framed && {
          padding: '4px',
          borderRadius: '14px',
          border: `1px solid ${argbToCss(theme.cardBorder)}`,
          backgroundColor: argbToCss(theme.cardSurface),
        }),
      }}
    >
      {choices.map((choice) => {
        const isSelected = choice.value === selected;
        const idle = framed ? 'transparent' : argbToCss(theme.tonalFill, theme.isDark ? 50 : 60);
        return (
          <ButtonBase
            key={choice.value}
            aria-pressed={isSelected}
            onClick={() => onSelect(choice.value)}
            sx={{
              position: 'relative',
              flex: framed ? '1 1 0' : '0 0 auto',
              minWidth: framed ? 0 : 48,
              height: 36,
              px: '12px',
              borderRadius: '10px',
              backgroundColor: isSelected ? argbToCss(primary) : idle,
              boxShadow: isSelected && framed ? `0 3px 10px ${argbToCss(primary, 35)}` : 'none',
              transition: change,
              // The hit area reaches 48 high around the drawn chip.
              '&::after': { content: '""', position: 'absolute', inset: '-6px 0' },
              '&.Mui-focusVisible': {
                outline: `2px solid ${argbToCss(primary)}`,
                outlineOffset: 2,
              },
            }}
          >
            <Typography
              variant="labelLarge"
              component="span"
              sx={{
                fontWeight: isSelected ? 700 : 500,
                color: argbToCss(isSelected ? onPrimary : theme.muted),
                transition: change,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {choice.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

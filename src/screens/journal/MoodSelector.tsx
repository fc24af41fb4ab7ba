/*
 * Draws the mood scale as a row of equally wide toggle buttons. The parent owns the selection: a
 * tap reports the option's value upwards, and the highlight moves only when a new selected value
 * comes back down. Each button derives its colours from its mood and the theme.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import {
  argbToCss,
  blend,
  emojiFontFamily,
  emphasizedEaseCss,
  useFaintText,
  useOrvalenTheme,
} from '../../controls';
import { type MoodOption, moodScale } from '../../models';

export interface MoodSelectorProps {
  /** 0 selects nothing. */
  selected: number;
  /**
   * Gets the tapped option's value, also when it equals the current selection.
   */
  onChange: (value: number) => void;
  /** Names the row for assistive technology. */
  labelledBy?: string;
}

/**
 * Shared by the button and its emoji: the first three properties animate the button, font-size the
 * emoji. Padding and border width are left out and switch at once, together.
 */
const changes = ['background-color', 'border-color', 'box-shadow', 'font-size']
  .map((property) => `${property} 150ms ${emphasizedEaseCss}`)
  .join(', ');

/** The five moods side by side; a tap on any, the selected one included, chooses it. */
export function MoodSelector({ selected, onChange, labelledBy }: MoodSelectorProps) {
  return (
    // Tight gaps and sides, so that the longest label ("Awesome") fits its fifth of a phone's row.
    <Box role="group" aria-labelledby={labelledBy} sx={{ display: 'flex', gap: '6px' }}>
      {moodScale.map((option) => (
        <MoodOptionButton
          key={option.value}
          option={option}
          selected={option.value === selected}
          onTap={() => onChange(option.value)}
        />
      ))}
    </Box>
  );
}

/**
 * Its size must not depend on the selection, or the row would jump. Vertically, padding and border
 * add up to 7 + 2 = 9 px when selected and 8 + 1 = 9 px otherwise; horizontally to 1 + 2 and 2 +
 * 1, both 3 px. The emoji grows from 22 to 26 within a fixed 30-px line.
 */
function MoodOptionButton({
  option,
  selected,
  onTap,
}: {
  option: MoodOption;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useOrvalenTheme();
  const faintText = useFaintText();
  // The selected button is tinted with its own mood's colour, the others with the theme's neutral
  // tone.
  const fill = selected
    ? argbToCss(option.color, theme.isDark ? 25 : 15)
    : argbToCss(theme.tonalFill, theme.isDark ? 30 : 40);
  // The same tint mixed with the card's surface, which gives faintText the background the label
  // really stands on. The numbers must stay equal to those of the fill above, or the label's
  // colour would be picked for another background.
  const under = selected
    ? blend(option.color, theme.isDark ? 25 : 15, theme.cardSurface)
    : blend(theme.tonalFill, theme.isDark ? 30 : 40, theme.cardSurface);
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={option.label}
      data-mood={option.value}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 48,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        // The thicker border of the selected option takes its width from the padding.
        padding: selected ? '7px 1px' : '8px 2px',
        borderRadius: '12px',
        backgroundColor: fill,
        border: selected
          ? `2px solid ${argbToCss(option.color)}`
          : `1px solid ${argbToCss(theme.cardBorder)}`,
        boxShadow: selected ? `0 2px 10px ${argbToCss(option.color, 20)}` : 'none',
        transition: changes,
        '&.Mui-focusVisible': {
          outline: `2px solid ${argbToCss(theme.scheme.primary)}`,
          outlineOffset: 2,
        },
      }}
    >
      <Box
        component="span"
        aria-hidden="true"
        sx={{
          fontFamily: emojiFontFamily,
          fontSize: selected ? 26 : 22,
          lineHeight: '30px',
          transition: changes,
        }}
      >
        {option.emoji}
      </Box>
      <Typography
        component="span"
        variant="micro"
        noWrap
        sx={{
          maxWidth: '100%',
          fontWeight: selected ? 700 : 500,
          color: argbToCss(selected ? theme.ink : faintText(under)),
        }}
      >
        {option.label}
      </Typography>
    </ButtonBase>
  );
}

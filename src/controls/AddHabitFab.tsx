import AddRounded from '@mui/icons-material/AddRounded';
import Fab from '@mui/material/Fab';
import type { SxProps, Theme } from '@mui/material/styles';
import { argbToCss } from './colors';
import { fillUnderWhite } from './legibleColor';
import { useOrvalenTheme } from './palette';

export interface AddHabitFabProps {
  onClick: () => void;
  /** Where the button floats; its look is its own. */
  placement?: SxProps<Theme>;
}

/**
 * The floating "Add Habit" button: a plus and the bold label in white on the primary colour
 * (darkened just enough to read), flat, rounded, with a soft shadow of the primary at 35 %.
 */
export function AddHabitFab({ onClick, placement }: AddHabitFabProps) {
  const theme = useOrvalenTheme();
  const fill = argbToCss(fillUnderWhite(theme.scheme.primary));
  const shadow = `0 6px 16px ${argbToCss(theme.scheme.primary, 35)}`;
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={[
        {
          gap: '6px',
          borderRadius: '16px',
          textTransform: 'none',
          fontWeight: 700,
          color: '#FFFFFF',
          backgroundColor: fill,
          boxShadow: shadow,
          '&:hover': { backgroundColor: fill, filter: 'brightness(1.08)' },
          '&:active': { boxShadow: shadow },
        },
        ...(Array.isArray(placement) ? placement : [placement]),
      ]}
    >
      <AddRounded aria-hidden="true" />
      Add Habit
    </Fab>
  );
}

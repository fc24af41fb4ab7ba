import AddRounded from '@mui/icons-material/AddRounded';
import Fab from '@mui/material/Fab';
import type { SxProps, Theme } from '@mui/material/styles';
import { argbToCss } from './colors';
import { useOrvalenTheme } from './palette';

export interface AddHabitFabProps {
  onClick: () => void;
  /** Where the button floats; its look is its own. */
  placement?: SxProps<Theme>;
  /**
   * False while the page's own add control is in view: the button then fades out, so that it
   * lies over nothing on the page's first screen and no two "Add Habit" controls stand at once.
   */
  shown?: boolean;
}

/**
 * The floating "Add Habit" button: a plus and the bold label in the look of every primary
 * button (on-primary text on the primary colour, in both themes), flat, rounded, with a soft
 * shadow of the primary at 35 %.
 */
export function AddHabitFab({ onClick, placement, shown = true }: AddHabitFabProps) {
  const theme = useOrvalenTheme();
  const fill = argbToCss(theme.scheme.primary);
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
          color: argbToCss(theme.scheme.onPrimary),
          backgroundColor: fill,
          boxShadow: shadow,
          '&:hover': { backgroundColor: fill, filter: 'brightness(1.08)' },
          '&:active': { boxShadow: shadow },
          opacity: shown ? 1 : 0,
          visibility: shown ? 'visible' : 'hidden',
          transition: shown
            ? 'opacity 150ms linear'
            : 'opacity 150ms linear, visibility 0s linear 150ms',
        },
        ...(Array.isArray(placement) ? placement : [placement]),
      ]}
    >
      <AddRounded aria-hidden="true" />
      Add Habit
    </Fab>
  );
}

import type { SxProps, Theme } from '@mui/material/styles';
import { createElement } from 'react';
import { iconForKey } from '../habits';

/** The glyph of a habit's icon key. */
export function HabitIcon({ iconKey, sx }: { iconKey: string; sx?: SxProps<Theme> }) {
  return createElement(iconForKey(iconKey), { sx });
}

import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import { IndigoPill } from './IndigoPill';
import { PressScale } from './PressScale';
import { minTouchSize } from './touchTarget';

/**
 * The control that starts a focus habit's countdown in a list of habits: a small indigo pill
 * ("▶ Focus") in a 48-high slot, shrinking while pressed. One look wherever a habit list offers
 * it (Today's rows, the Habits cards).
 */
export function FocusPill({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <PressScale label={`Focus: ${title}`} onTap={onTap}>
      <Box
        component="span"
        aria-hidden="true"
        sx={{ display: 'inline-flex', alignItems: 'center', height: minTouchSize, px: '4px' }}
      >
        <IndigoPill radius={8} text="labelMedium" bordered>
          <PlayArrowRounded />
          Focus
        </IndigoPill>
      </Box>
    </PressScale>
  );
}

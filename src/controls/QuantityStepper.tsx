import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { argbToCss } from './colors';
import { CompactIconButton } from './CompactIconButton';
import { useOrvalenTheme } from './palette';

export interface QuantityStepperProps {
  /** What is counted, for the buttons' names ("Decrease Drink water"). */
  title: string;
  value: number;
  onStep: (delta: -1 | 1) => void;
}

/**
 * A day's count between a minus and a plus button (glyphs 18; plus in the primary colour);
 * the count is a polite live region, so a change is read out after a tap.
 */
export function QuantityStepper({ title, value, onStep }: QuantityStepperProps) {
  const theme = useOrvalenTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <CompactIconButton
        label={`Decrease ${title}`}
        iconSize={18}
        color={argbToCss(theme.muted)}
        onClick={() => onStep(-1)}
      >
        <RemoveRounded />
      </CompactIconButton>
      <Typography
        component="span"
        variant="count"
        data-part="count"
        aria-live="polite"
        sx={{ minWidth: 18, textAlign: 'center' }}
      >
        {value}
      </Typography>
      <CompactIconButton
        label={`Increase ${title}`}
        iconSize={18}
        color={argbToCss(theme.scheme.primary)}
        onClick={() => onStep(1)}
      >
        <AddRounded />
      </CompactIconButton>
    </Box>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppButton } from './AppButton';
import { argbToCss } from './colors';
import { useOrvalenTheme } from './palette';

/** The deleting and stopping red, which marks a problem with the user's data. */
const problemRed = 0xffef4444;

export interface StatusBannerProps {
  /** The message, read out at once by assistive technology. */
  text: string;
  action?: { label: string; onPressed: () => void };
}

/**
 * A message that stays until what it reports is over (not a snack bar that times out): a card
 * with a red edge above the content, which gives it room rather than slide under it.
 */
export function StatusBanner({ text, action }: StatusBannerProps) {
  const theme = useOrvalenTheme();
  return (
    <Box
      role="alert"
      sx={{
        position: 'relative',
        m: 1,
        mb: 0,
        flexShrink: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 1,
        pl: 2,
        pr: action ? 1 : 2,
        minHeight: 48,
        borderRadius: 3,
        backgroundColor: argbToCss(theme.cardSurface),
        border: `1px solid ${argbToCss(theme.cardBorder)}`,
        borderLeft: `4px solid ${argbToCss(problemRed)}`,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
      }}
    >
      <Typography variant="bodyMedium" sx={{ flex: 1, color: argbToCss(theme.ink) }}>
        {text}
      </Typography>
      {action && <AppButton variant="text" label={action.label} onPressed={action.onPressed} />}
    </Box>
  );
}

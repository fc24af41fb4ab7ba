import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { minTouchSize } from './touchTarget';

export interface SwitchRowProps {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** A glyph in front of the texts. */
  icon?: ReactNode;
  disabled?: boolean;
  /** Tabular figures in the subtitle (counts that change). */
  tabularSubtitle?: boolean;
}

/**
 * A settings switch: title and subtitle on the left, the switch on the right. The whole row is
 * the switch's label, so a tap anywhere on it toggles the switch.
 */
export function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  icon,
  disabled = false,
  tabularSubtitle = false,
}: SwitchRowProps) {
  const hint = useId();
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        minHeight: minTouchSize,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {icon !== undefined && (
        <Box aria-hidden="true" sx={{ display: 'inline-flex', flexShrink: 0 }}>
          {icon}
        </Box>
      )}
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
          {title}
        </Typography>
        <Typography
          id={hint}
          variant="bodySmall"
          component="span"
          sx={{ display: 'block', ...(tabularSubtitle && { fontVariantNumeric: 'tabular-nums' }) }}
        >
          {subtitle}
        </Typography>
      </Box>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': title, 'aria-describedby': hint } }}
      />
    </Box>
  );
}

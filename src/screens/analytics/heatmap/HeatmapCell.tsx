import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { argbToCss, useOrvalenTheme } from '../../../controls';
import { heatLevelColor, heatmapTooltip, shieldColor, type HeatmapDay } from './heatmapDays';

const change = '200ms ease';

/** The ring around a cell: today's, a shielded day's, or a complete day's; none otherwise. */
function cellBorder(figures: HeatmapDay, isToday: boolean, isDark: boolean, primary: number) {
  if (isToday) return `inset 0 0 0 1.5px ${isDark ? '#FFFFFF' : argbToCss(0xdd000000)}`;
  if (figures.shielded) return `inset 0 0 0 1.2px ${argbToCss(shieldColor)}`;
  if (figures.ratio === 1) return `inset 0 0 0 1px ${argbToCss(primary, 60)}`;
  return 'none';
}

export function FutureCell({ size }: { size: number }) {
  const { isDark, tonalFill } = useOrvalenTheme();
  return (
    <Box
      aria-hidden="true"
      data-cell="future"
      sx={{
        width: size,
        height: size,
        borderRadius: '4px',
        backgroundColor: argbToCss(tonalFill, isDark ? 20 : 30),
      }}
    />
  );
}

export interface HeatmapCellProps {
  figures: HeatmapDay;
  isToday: boolean;
  size: number;
  onTap: () => void;
}

/** One past or present day: its colour, ring and mark, a tooltip, and the day sheet on a tap. */
export function HeatmapCell({ figures, isToday, size, onTap }: HeatmapCellProps) {
  const theme = useOrvalenTheme();
  const primary = theme.scheme.primary;
  const fill = figures.shielded
    ? argbToCss(shieldColor, 60)
    : argbToCss(heatLevelColor(figures.ratio, primary, theme.tonalFill));
  const tooltip = heatmapTooltip(figures);
  let mark = null;
  if (figures.shielded) {
    mark = (
      <ShieldRounded data-mark="shield" sx={{ fontSize: size > 18 ? 11 : 8, color: '#FFFFFF' }} />
    );
  } else if (figures.mood && size >= 20) {
    mark = (
      <Box component="span" data-mark="mood" sx={{ fontSize: size * 0.45, lineHeight: 1 }}>
        {figures.mood.emoji}
      </Box>
    );
  }
  return (
    <Tooltip title={tooltip} enterDelay={200} enterNextDelay={200} disableInteractive>
      <ButtonBase
        aria-label={tooltip}
        data-cell={figures.day.key}
        data-today={isToday || undefined}
        onClick={onTap}
        sx={{
          width: size,
          height: size,
          borderRadius: '4px',
          backgroundColor: fill,
          boxShadow: cellBorder(figures, isToday, theme.isDark, primary),
          transition: `background-color ${change}, box-shadow ${change}`,
          '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(primary)}`, outlineOffset: 1 },
        }}
      >
        {mark && (
          <Box aria-hidden="true" sx={{ display: 'flex' }}>
            {mark}
          </Box>
        )}
      </ButtonBase>
    </Tooltip>
  );
}

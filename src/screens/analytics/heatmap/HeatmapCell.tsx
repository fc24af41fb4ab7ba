import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import { argbToCss, Tooltip, useOrvalenTheme } from '../../../controls';
import { heatLevelColor, heatmapTooltip, shieldColor, type HeatmapDay } from './heatmapDays';

const change = '200ms ease';

/** The ring around a cell: today's, a shielded day's, or a complete day's; none otherwise. */
function cellBorder(figures: HeatmapDay, isToday: boolean, isDark: boolean, primary: number) {
  if (isToday) return `inset 0 0 0 1.5px ${isDark ? '#FFFFFF' : argbToCss(0xdd000000)}`;
  if (figures.shielded) return `inset 0 0 0 1.2px ${argbToCss(shieldColor)}`;
  if (figures.ratio === 1) return `inset 0 0 0 1px ${argbToCss(primary, 60)}`;
  return 'none';
}

/** A day still to come: a faint square in its place in the grid, with nothing to open. */
export function FutureCell({ size }: { size: number }) {
  const { isDark, tonalFill } = useOrvalenTheme();
  return (
    <Box
      role="gridcell"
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
  /** The grid's one keyboard stop: the day the arrow keys move from. */
  active: boolean;
  /** The gap between two cells, which the cell's hit area shares with its neighbour. */
  gap: number;
  onTap: () => void;
  cellRef: (element: HTMLElement | null) => void;
}

/**
 * One past or present day: its colour, ring and mark, a tooltip, and the day sheet on a tap. A
 * tap in half the gap around it counts as its own, so the grid has no spot that answers nothing.
 */
export function HeatmapCell({
  figures,
  isToday,
  size,
  active,
  gap,
  onTap,
  cellRef,
}: HeatmapCellProps) {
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
    <Tooltip title={tooltip} enterDelay={200}>
      <Box
        ref={cellRef}
        role="gridcell"
        tabIndex={active ? 0 : -1}
        aria-label={tooltip}
        data-cell={figures.day.key}
        data-today={isToday || undefined}
        onClick={onTap}
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size,
          height: size,
          borderRadius: '4px',
          cursor: 'pointer',
          backgroundColor: fill,
          boxShadow: cellBorder(figures, isToday, theme.isDark, primary),
          transition: `background-color ${change}, box-shadow ${change}`,
          outline: 'none',
          '&:focus-visible': { outline: `2px solid ${argbToCss(primary)}`, outlineOffset: 1 },
          '&::after': { content: '""', position: 'absolute', inset: -gap / 2 },
        }}
      >
        {mark && (
          <Box aria-hidden="true" sx={{ display: 'flex' }}>
            {mark}
          </Box>
        )}
      </Box>
    </Tooltip>
  );
}

/*
 * Shows the summary figures as a grid of tiles that adapts to the screen width. Raw figures are
 * selected from the app state, and summaryStats then turns them into display records using the
 * theme's primary colour. Each record goes to a tile, which looks up its icon and prints the
 * texts. The colour is applied outside the selector, so a theme change needs no new figures.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import TrackChangesRounded from '@mui/icons-material/TrackChangesRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import {
  AppCard,
  argbToCss,
  IconSquare,
  useOrvalenTheme,
  useScreenWidth,
  withOpacity,
} from '../../controls';
import { samePlainData, useAppSelector } from '../../state';
import {
  isNarrowLayout,
  summaryFigures,
  summaryStats,
  type SummaryIcon,
  type SummaryStat,
} from './summaryStats';

/**
 * Typed by SummaryIcon, so a new icon name without a component here is a compile error and the
 * lookup in SummaryTile can't miss.
 */
const icons: Record<SummaryIcon, ComponentType<{ sx?: object }>> = {
  checkCircle: CheckCircleRounded,
  flame: LocalFireDepartmentRounded,
  timer: TimerOutlined,
  target: TrackChangesRounded,
};

/**
 * Cuts a text off with an ellipsis instead of wrapping it, which keeps the tiles' text blocks at
 * equal line counts. It works because the surrounding boxes may shrink below their content.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The four summary tiles: two by two below 600 wide, else one row. */
export function StatsSummaryGrid() {
  const theme = useOrvalenTheme();
  const figures = useAppSelector(summaryFigures, samePlainData);
  const narrow = isNarrowLayout(useScreenWidth());
  const stats = summaryStats(figures, theme.scheme.primary);
  // minmax(0, 1fr) lets a column become narrower than its text; with a plain 1fr a long value
  // would widen its column and make the tiles unequal. Tiles are keyed by label, so labels must
  // differ.
  return (
    <Box
      component="section"
      aria-label="Summary"
      data-columns={narrow ? 2 : 4}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${narrow ? 2 : 4}, minmax(0, 1fr))`,
        gap: '12px',
      }}
    >
      {stats.map((stat) => (
        <SummaryTile key={stat.label} stat={stat} />
      ))}
    </Box>
  );
}

/**
 * Prints one ready-made record; the value and both labels arrive as finished texts and are not
 * formatted here. The data-tile attribute carries the label, so a tile can be found by it.
 */
function SummaryTile({ stat }: { stat: SummaryStat }) {
  const theme = useOrvalenTheme();
  const Icon = icons[stat.icon];
  const fillPercent = theme.isDark ? 20 : 12;
  return (
    <AppCard padding={14}>
      <Box data-tile={stat.label} sx={{ minWidth: 0 }}>
        <IconSquare
          size={32}
          radius={10}
          fill={withOpacity(stat.color, fillPercent)}
          color={stat.color}
        >
          <Icon sx={{ fontSize: 18 }} />
        </IconSquare>
        <Typography variant="headlineMedium" component="p" sx={{ mt: '10px', ...oneLine }}>
          {stat.value}
        </Typography>
        <Typography variant="labelLarge" component="h2" sx={{ mt: '2px', ...oneLine }}>
          {stat.label}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: argbToCss(theme.muted), ...oneLine }}
        >
          {stat.subLabel}
        </Typography>
      </Box>
    </AppCard>
  );
}

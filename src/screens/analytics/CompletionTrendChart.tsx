/*
 * Turns the state into one completion ratio per day and draws it as a smoothed SVG line with an
 * average chip, a percent scale and date labels. CompletionTrendChart selects the points and lays
 * out the text around the plot; TrendPlot measures its own width and converts ratios to
 * coordinates through the geometry helpers. The points run from oldest to newest, and the chip,
 * caption, dates and dots all derive from that one list.
 */
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useId } from 'react';
import {
  AppCard,
  AppChip,
  argbToCss,
  useElementWidth,
  useLegibleColor,
  useOrvalenTheme,
} from '../../controls';
import {
  type AppState,
  roundHalfAwayFromZero,
  samePlainData,
  trendAverage,
  type TrendPoint,
  useAppSelector,
} from '../../state';
import { trendPoints } from './progressFigures';
import {
  averageChipLabel,
  gridLineYs,
  plotPoints,
  trendAreaPath,
  trendCaption,
  trendDateLabels,
  trendLinePath,
  trendPlotHeight,
} from './trendGeometry';

/** The share of due habits done on each of the last `days` days, as a smoothed line. */
export function CompletionTrendChart({ days }: { days: number }) {
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  // Memoised on days so that the selector keeps its identity between renders and changes only when
  // another window length is asked for.
  const read = useCallback((state: AppState) => trendPoints(state, days), [days]);
  // Points are compared by samePlainData rather than by identity, since a freshly computed list
  // can hold the same figures.
  const points = useAppSelector(read, samePlainData);
  const primary = theme.scheme.primary;
  const chipPercent = theme.isDark ? 20 : 12;
  // The middle label can be undefined and is then left out. The right-hand label is the fixed word
  // "Today", so the last point has to be the current day.
  const dates = trendDateLabels(points);
  const muted = argbToCss(theme.muted);
  // The 10px line height matches the fixed height of the date row. The const assertion keeps
  // "nowrap" a literal type; widened to string, it would not fit the style property.
  const small = { color: muted, lineHeight: '10px', whiteSpace: 'nowrap' } as const;

  return (
    <AppCard padding={16}>
      <Box component="section" aria-label="Habit Completion Trend">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <TrendingUpRounded aria-hidden="true" sx={{ fontSize: 20, color: argbToCss(primary) }} />
          <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minWidth: 0 }}>
            Habit Completion Trend
          </Typography>
          <AppChip
            label={averageChipLabel(trendAverage(points))}
            color={legible(primary, theme.cardSurface, chipPercent)}
          />
        </Box>
        <Typography variant="bodySmall" component="p" sx={{ mt: '4px', color: muted }}>
          {trendCaption(points.length)}
        </Typography>
        <Box sx={{ display: 'flex', gap: '8px', height: 160, mt: '12px' }}>
          <Box
            aria-hidden="true"
            sx={{
              height: trendPlotHeight,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              alignItems: 'flex-end',
            }}
          >
            {['100%', '50%', '0%'].map((label) => (
              <Typography key={label} variant="labelSmall" component="span" sx={small}>
                {label}
              </Typography>
            ))}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TrendPlot points={points} />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '6px', height: 10 }}>
              <Typography variant="labelSmall" component="span" sx={small}>
                {dates.first}
              </Typography>
              {dates.middle !== undefined && (
                <Typography variant="labelSmall" component="span" sx={small}>
                  {dates.middle}
                </Typography>
              )}
              <Typography
                variant="labelSmall"
                component="span"
                sx={{ ...small, fontWeight: 700, color: argbToCss(legible(primary)) }}
              >
                Today
              </Typography>
            </Box>
          </Box>
        </Box>
      </Box>
    </AppCard>
  );
}

/** Grid, gradient area, line and dots, drawn at the width the plot is given. */
function TrendPlot({ points }: { points: readonly TrendPoint[] }) {
  const theme = useOrvalenTheme();
  // Gives each mounted plot its own gradient id. SVG ids are shared by the whole document, so with
  // a fixed one a second chart could pick up the first one's fill.
  const gradientId = useId();
  // The ref goes on the surrounding Box rather than on the svg, whose width is set from the
  // measurement itself.
  const [measure, measured] = useElementWidth<HTMLDivElement>(300);
  const width = measured;
  const height = trendPlotHeight;
  const line = argbToCss(theme.scheme.primary);
  // Ratios go in and coordinates come out in the same order, which the dots rely on: plotted[j]
  // takes its key from points[j]. At this height a ratio of 1 lands at y 4 and 0 at y 140.
  const plotted = plotPoints(
    points.map((point) => point.ratio),
    width,
    height,
  );
  const grid = theme.isDark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.08)';
  const dotFill = theme.isDark ? '#111827' : '#FFFFFF';
  // Overflow stays visible because the first and last dots are centred on the edges and would
  // otherwise be cut in half. The gradient is measured in plot units, so its opacity depends on
  // height in the plot, not on the shape of the area. Later elements paint over earlier ones:
  // grid, area, line, then dots, whose fill hides the line beneath. An empty list draws nothing
  // inside the svg.
  return (
    <Box ref={measure} sx={{ height }}>
      <svg
        role="img"
        aria-label={points
          .map((point) => `${point.day.key}: ${roundHalfAwayFromZero(point.ratio * 100)}%`)
          .join(', ')}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ display: 'block', overflow: 'visible' }}
      >
        {points.length > 0 && (
          <>
            <defs>
              <linearGradient
                id={gradientId}
                x1="0"
                y1="0"
                x2="0"
                y2={height}
                gradientUnits="userSpaceOnUse"
              >
                <stop offset="0" stopColor={line} stopOpacity={0.35} />
                <stop offset="1" stopColor={line} stopOpacity={0} />
              </linearGradient>
            </defs>
            {gridLineYs(height).map((y) => (
              <line
                key={y}
                data-grid
                x1={0}
                x2={width}
                y1={y}
                y2={y}
                stroke={grid}
                strokeWidth={1}
              />
            ))}
            <path data-area d={trendAreaPath(plotted, height)} fill={`url(#${gradientId})`} />
            <path
              data-line
              d={trendLinePath(plotted)}
              fill="none"
              stroke={line}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
            {plotted.map((point, j) => (
              <g key={points[j]!.day.key} data-point={points[j]!.day.key}>
                <circle cx={point.x} cy={point.y} r={4} fill={dotFill} />
                <circle cx={point.x} cy={point.y} r={4} fill="none" stroke={line} strokeWidth={2} />
              </g>
            ))}
          </>
        )}
      </svg>
    </Box>
  );
}

/*
 * Lays out the progress cards in one centred column and owns the chosen time range. The range goes
 * down to the selector, comes back through its callback, and reaches the trend chart as a number
 * of days from trendDaysOf. The other cards get no props, so picking a range changes none of their
 * input.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { argbToCss, useOrvalenTheme } from '../../controls';
import { CompletionTrendChart } from './CompletionTrendChart';
import { FocusDistributionChart } from './FocusDistributionChart';
import { HabitHeatmap } from './heatmap/HabitHeatmap';
import { InsightsPanel } from './InsightsPanel';
import { LevelRow } from './LevelRow';
import { StatsSummaryGrid } from './StatsSummaryGrid';
import { TimeRangeSelector } from './TimeRangeSelector';
import { initialTimeRange, trendDaysOf, type AnalyticsTimeRange } from './timeRanges';

/**
 * The Progress tab: the summary tiles, the level row, the heatmap, the trend of the chosen
 * range, the week's focus and the insights, each card recomputed from the records as they change.
 */
export function AnalyticsScreen() {
  const theme = useOrvalenTheme();
  // Held in the component, so the choice goes back to initialTimeRange whenever the screen is
  // mounted anew.
  const [range, selectRange] = useState<AnalyticsTimeRange>(initialTimeRange);
  // Passing the range to another card would widen what the selector affects; the screen's tests
  // expect the other panels' texts to stay the same after a click.
  return (
    <Box sx={{ px: '12px', pt: '16px', pb: '16px' }}>
      <Box
        sx={{
          maxWidth: 1360,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          pb: '20px',
        }}
      >
        <Box component="header">
          <Typography variant="headlineMedium" component="h1">
            Analytics &amp; Progress
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ color: argbToCss(theme.muted) }}>
            Long-term consistency, habit follow-through, and focus trends.
          </Typography>
        </Box>
        <TimeRangeSelector range={range} onChanged={selectRange} />
        <StatsSummaryGrid />
        <LevelRow />
        <HabitHeatmap />
        <CompletionTrendChart days={trendDaysOf(range)} />
        <FocusDistributionChart />
        <InsightsPanel />
      </Box>
    </Box>
  );
}

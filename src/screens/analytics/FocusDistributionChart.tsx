/*
 * Draws the past week's focus time as a card with a total chip and a row of bars. The chart reads
 * the minutes from the app state, turns them into bar records through focusBars, and hands each
 * record to a column component. Height, text and the today flag are settled before a column sees
 * them, so the column adds just colours, animation and the spoken label.
 */
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import {
  AppCard,
  AppChip,
  argbToCss,
  completionGreen,
  emphasizedEase,
  formatDuration,
  useAnimatedValue,
  useLegibleColor,
  useOrvalenTheme,
} from '../../controls';
import { currentDay, samePlainData, useAppSelector } from '../../state';
import { focusBarArea, focusBars, sumInts, type FocusBar } from './focusBars';
import { weekFocusMinutes } from './progressFigures';

/** The minutes focused on each of the last seven days, today last and highlighted. */
export function FocusDistributionChart() {
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  const minutes = useAppSelector(weekFocusMinutes, samePlainData);
  // Heights scale to the week's largest value: 30 minutes beside a top of 60 gives 30 / 60 * 90 +
  // 8 = 53, and the 60 gives 98. The divisor is at least 1, so a week of zeros yields bars of 8
  // rather than a division by zero.
  const bars = focusBars(minutes, currentDay());
  const chipPercent = theme.isDark ? 20 : 12;
  // The total is turned from minutes into milliseconds for formatDuration: 90 minutes go in as
  // 5,400,000. Columns are keyed by position, so a slot keeps its component when its figures
  // change and the bar can move from its old height to the new one.
  return (
    <AppCard padding={16}>
      <Box component="section" aria-label="Focus Time Distribution">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <HourglassBottomRounded
            aria-hidden="true"
            sx={{ fontSize: 20, color: argbToCss(completionGreen) }}
          />
          <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minWidth: 0 }}>
            Focus Time Distribution
          </Typography>
          <AppChip
            label={formatDuration(sumInts(minutes) * 60_000)}
            color={legible(completionGreen, theme.cardSurface, chipPercent)}
          />
        </Box>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ mt: '4px', color: argbToCss(theme.muted) }}
        >
          Daily focused minutes over the past 7 days.
        </Typography>
        <Box
          role="list"
          aria-label="Focused minutes by day"
          sx={{ display: 'flex', alignItems: 'flex-end', height: focusBarArea, mt: '12px' }}
        >
          {bars.map((bar, j) => (
            <FocusBarColumn key={j} bar={bar} />
          ))}
        </Box>
      </Box>
    </AppCard>
  );
}

/** One day: its value label, its bar (growing to its height) and its weekday. */
function FocusBarColumn({ bar }: { bar: FocusBar }) {
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  // Each column needs its own gradient id, because url(#id) is looked up across the whole document
  // and a shared id would give the bars one column's colours.
  const gradientId = useId();
  const height = useAnimatedValue(bar.height, 500, emphasizedEase);
  const primary = theme.scheme.primary;
  const neutral = theme.tonalFill;
  // The empty test comes first, so today without focus is drawn in the flat neutral colour and not
  // in the primary one. Other bars fade towards a more transparent bottom.
  const [top, bottom] = bar.empty
    ? [argbToCss(neutral), argbToCss(neutral)]
    : bar.isToday
      ? [argbToCss(primary), argbToCss(primary, 60)]
      : [argbToCss(completionGreen), argbToCss(completionGreen, 50)];
  const label = {
    fontWeight: bar.isToday ? 700 : 500,
    color: argbToCss(bar.isToday ? legible(primary) : theme.muted),
    whiteSpace: 'nowrap',
  } as const;
  // The visible texts and the drawing are hidden from screen readers, and this label speaks for
  // them, with "no focus" in place of the dash. The data attribute holds the final height, while
  // the svg follows the animated one. The corner radius is capped at half the height: a bar of 8
  // gets 4, not 6.
  return (
    <Box
      role="listitem"
      aria-label={`${bar.weekday}: ${bar.valueLabel === '-' ? 'no focus' : bar.valueLabel}`}
      data-bar-height={bar.height}
      data-today={bar.isToday || undefined}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
      }}
    >
      <Typography variant="labelSmall" component="span" aria-hidden="true" sx={label}>
        {bar.valueLabel}
      </Typography>
      <Box sx={{ width: '100%', px: '4px', boxSizing: 'border-box' }}>
        <svg
          aria-hidden="true"
          width="100%"
          height={height}
          style={{
            display: 'block',
            overflow: 'visible',
            filter:
              bar.isToday && !bar.empty
                ? `drop-shadow(0 4px 6px ${argbToCss(primary, 30)})`
                : undefined,
          }}
        >
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={top} />
              <stop offset="1" stopColor={bottom} />
            </linearGradient>
          </defs>
          <rect
            width="100%"
            height={height}
            rx={Math.min(6, height / 2)}
            fill={`url(#${gradientId})`}
          />
        </svg>
      </Box>
      <Typography variant="labelSmall" component="span" aria-hidden="true" sx={label}>
        {bar.weekday}
      </Typography>
    </Box>
  );
}

/*
 * Sums up today's habits in one card. The lists of due and done habits give a single ratio, and
 * the percentage, the colour, the ring and the bar all follow from it, so they agree with one
 * another. The sentence is built from the same two counts, while the four chips read their figures
 * straight from the app state.
 */
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import {
  AppCard,
  AppChip,
  argbToCss,
  completionGreen,
  cubicBezier,
  focusIndigo,
  Overline,
  ProgressRing,
  shieldSky,
  streakOrange,
  useAnimatedValue,
  useOrvalenTheme,
  xpAmber,
} from '../../../controls';
import { roundHalfAwayFromZero, useAppState } from '../../../state';
import { ProgressBar } from './ProgressBar';
import { todayProgress } from './todayProgress';
import { useChipColor } from './useChipColor';

/**
 * Moves fast at first and slows into the end; kept outside the component so that renders share one
 * function.
 */
const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** The status line under "<done> of <due> habits done". */
export function momentumStatus(done: number, due: number): string {
  // Has to come first: with nothing due, 0 >= 0 would pass the next test and praise an empty day.
  if (due === 0) return 'No habits scheduled for today';
  if (done >= due) return '🎉 All daily targets complete! Outstanding rhythm.';
  // Reached only with something due and not all of it done, so the division is sound: 2 of 3 gives
  // 66.67, shown as 67%.
  return `${roundHalfAwayFromZero((done / due) * 100)}% daily progress · Keep going at your own pace.`;
}

/** How many of today's habits are done, as a ring, a bar and a sentence, with four figures. */
export function DailyMomentumCard() {
  const state = useAppState();
  const theme = useOrvalenTheme();
  const chipColor = useChipColor();
  const { due, done } = todayProgress(state);
  // An empty day counts as 0, since 0 / 0 would put NaN into the ring, the bar and the percentage.
  const ratio = due.length === 0 ? 0 : done / due.length;
  const percent = roundHalfAwayFromZero(ratio * 100);
  // Green needs the full ratio; an empty day has ratio 0 and keeps the primary colour.
  const color = ratio >= 1 ? completionGreen : theme.scheme.primary;
  // Only the bar takes this eased value; the ring is given the ratio itself.
  const bar = useAnimatedValue(ratio, 700, easeOutCubic);
  const weekly = state.weeklyFocusMinutes();
  // The focus chip shows the last element of the weekly list, or 0 if the list is empty.
  const focusMinutes = weekly[weekly.length - 1] ?? 0;

  return (
    <AppCard padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Overline oneLine>Daily Momentum</Overline>
          <Box
            component="p"
            sx={{ m: 0, mt: '4px', fontSize: 17, fontWeight: 800, color: argbToCss(theme.ink) }}
          >
            {done} of {due.length} habits done
          </Box>
          <Box component="p" sx={{ m: 0, mt: '2px', fontSize: 12, color: argbToCss(theme.muted) }}>
            {momentumStatus(done, due.length)}
          </Box>
        </Box>
        <ProgressRing
          value={ratio}
          color={color}
          label={`${percent}%`}
          subLabel={`${done}/${due.length}`}
          size={80}
          strokeWidth={7}
        />
      </Box>
      <Box sx={{ mt: '12px' }}>
        <ProgressBar value={bar} color={color} label="Daily progress" />
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}>
        <AppChip
          leading="🔥"
          label={`${state.totalStreakDays()}d streak`}
          color={chipColor(streakOrange)}
        />
        <AppChip
          leading="🛡️"
          label={`${state.availableShields} shields`}
          color={chipColor(shieldSky)}
        />
        <AppChip
          leading={<TimerOutlined />}
          label={`${focusMinutes} min focus`}
          color={chipColor(focusIndigo)}
        />
        <AppChip
          leading="⭐"
          label={`Level ${state.currentLevel()} (${state.totalXp()} XP)`}
          color={chipColor(xpAmber)}
        />
      </Box>
    </AppCard>
  );
}

/*
 * Draws the day's progress from one set of figures selected out of the app state. The counts of
 * due and done habits become a single ratio, which feeds the ring, the bar and their shared
 * colour, while the sentence works from the counts themselves. The remaining figures go straight
 * into the chips.
 */
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import {
  AnimatedProgressBar,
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
  useChipColor,
  useOrvalenTheme,
  xpAmber,
} from '../../controls';
import { roundHalfAwayFromZero, sameFields, useAppSelector, type AppState } from '../../state';

import { todayCounts } from './todayProgress';

/**
 * Starts fast and settles slowly. It is built once here, so the bar gets the same function at each
 * redraw.
 */
const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** The status line under "<done> of <due> habits done". */
export function momentumStatus(done: number, due: number): string {
  // This has to come before the next test: with 0 of 0, done >= due would hold and announce a
  // completed day. It also keeps the division below away from zero.
  if (due === 0) return 'No habits scheduled for today';
  if (done >= due) return '🎉 All daily targets complete! Outstanding rhythm.';
  // With 2 of 3 done the share is 66.67, shown as 67%.
  return `${roundHalfAwayFromZero((done / due) * 100)}% daily progress · Keep going at your own pace.`;
}

/**
 * Builds a new object on each call, so the selector needs sameFields beside it to compare the
 * figures one by one; by identity, two equal results would look like a change. The focus minutes
 * are the last entry of the weekly list, so a list ending in 30, 45 gives 45, and an empty list
 * gives 0.
 */
function momentumFigures(state: AppState) {
  const weekly = state.weeklyFocusMinutes();
  return {
    ...todayCounts(state),
    focusMinutes: weekly[weekly.length - 1] ?? 0,
    streakDays: state.totalStreakDays(),
    shields: state.availableShields,
    level: state.currentLevel(),
    xp: state.totalXp(),
  };
}

/** How many of today's habits are done, as a ring, a bar and a sentence, with four figures. */
export function DailyMomentumCard() {
  const { dueCount, done, focusMinutes, streakDays, shields, level, xp } = useAppSelector(
    momentumFigures,
    sameFields,
  );
  const theme = useOrvalenTheme();
  const chipColor = useChipColor();
  // A day with nothing due counts as 0, not as complete, so the ring stays empty and keeps the
  // primary colour. With 3 of 4 done the ratio is 0.75 and the ring reads 75%.
  const ratio = dueCount === 0 ? 0 : done / dueCount;
  const percent = roundHalfAwayFromZero(ratio * 100);
  // Green appears only once the ratio reaches 1, the same point at which the sentence changes to
  // its completed form.
  const color = ratio >= 1 ? completionGreen : theme.scheme.primary;

  return (
    <AppCard padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Overline oneLine>Daily Momentum</Overline>
          <Box
            component="p"
            sx={{
              typography: 'titleLarge',
              m: 0,
              mt: '4px',
              fontWeight: 800,
              color: argbToCss(theme.ink),
            }}
          >
            {done} of {dueCount} habits done
          </Box>
          <Box
            component="p"
            sx={{ typography: 'bodySmall', m: 0, mt: '2px', color: argbToCss(theme.muted) }}
          >
            {momentumStatus(done, dueCount)}
          </Box>
        </Box>
        <ProgressRing
          value={ratio}
          color={color}
          label={`${percent}%`}
          subLabel={`${done}/${dueCount}`}
          size={80}
          strokeWidth={7}
        />
      </Box>
      <Box sx={{ mt: '12px' }}>
        <AnimatedProgressBar
          value={ratio}
          durationMs={700}
          curve={easeOutCubic}
          color={color}
          label="Daily progress"
        />
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}>
        <AppChip leading="🔥" label={`${streakDays}d streak`} color={chipColor(streakOrange)} />
        <AppChip leading="🛡️" label={`${shields} shields`} color={chipColor(shieldSky)} />
        <AppChip
          leading={<TimerOutlined />}
          label={`${focusMinutes} min focus`}
          color={chipColor(focusIndigo)}
        />
        <AppChip leading="⭐" label={`Level ${level} (${xp} XP)`} color={chipColor(xpAmber)} />
      </Box>
    </AppCard>
  );
}

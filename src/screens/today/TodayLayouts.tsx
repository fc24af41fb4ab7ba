/*
 * Arranges the same set of Today cards in three ways and picks the arrangement's name from a
 * width. The wide and medium layouts build on two small flex helpers and are given the day-part
 * value by their caller; the narrow one is a single column without it. The cards mostly read their
 * own data, so the layouts decide little beyond order, sizes and gaps.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AfterFirstPaint } from '../../controls';
import { useAppStateOnce } from '../../state';
import { MakerAttribution } from '../shell';
import { HabitHeatmap } from '../analytics';
import { DailyMomentumCard } from './DailyMomentumCard';
import { DailyReflectionCard } from './DailyReflectionCard';
import type { DayPartValue } from './dayPartValue';
import { FocusCard } from './FocusCard';
import { QuickActionsCard } from './QuickActionsCard';
import { RhythmsCard } from './RhythmsCard';
import { StreakShieldCard } from './StreakShieldCard';
import { TodayExtraCard } from './TodayExtraCard';
import { TodayHabitsSection } from './TodayHabitsSection';
import { TodayHeader } from './TodayHeader';

export type TodayLayoutName = 'wide' | 'medium' | 'narrow';

/** Three columns from 900, two from 600, one below. */
export function todayLayoutFor(width: number): TodayLayoutName {
  // The larger limit has to be tested first, or a width of 1000 would already match 600. Both
  // limits are inclusive: 900 is wide, 899 and 600 are medium, 599 is narrow.
  if (width >= 900) return 'wide';
  if (width >= 600) return 'medium';
  return 'narrow';
}

/** Cards stacked with gaps of 12; a card that draws nothing takes no gap. */
function Column({
  children,
  flex,
  width,
  name,
}: {
  children: ReactNode;
  /**
   * A share of the free space, 1 when left out; it is ignored when a fixed width is given.
   */
  flex?: number;
  width?: number;
  name: string;
}) {
  // A basis of 0 divides the space by the flex numbers alone, whatever the cards contain. With
  // 1022 pixels in the wide layout, the left column's 220 and two gaps of 16 leave 770, which 4 to
  // 3 splits into 440 and 330. minWidth 0 stops wide content from upsetting that split.
  return (
    <Box
      data-column={name}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        minWidth: 0,
        ...(width === undefined ? { flex: `${flex ?? 1} 1 0` } : { width, flexShrink: 0 }),
      }}
    >
      {children}
    </Box>
  );
}

function Columns({ children }: { children: ReactNode }) {
  // Aligning to the start keeps each column at its own height instead of stretching it to the
  // tallest.
  return <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px' }}>{children}</Box>;
}

/** The footer without its product line. */
function TodayFooter() {
  return <MakerAttribution padding="12px 0" />;
}

/**
 * The rhythms card and the habits section receive the same dayPart object, which is what links
 * them: a part chosen in one shows in the other.
 */
export function TodayWideLayout({ dayPart }: { dayPart: DayPartValue }) {
  const state = useAppStateOnce();
  return (
    <Columns>
      <Column name="left" width={220}>
        <RhythmsCard dayPart={dayPart} />
        <StreakShieldCard state={state} />
        <QuickActionsCard />
      </Column>
      <Column name="middle" flex={4}>
        <TodayHeader />
        <DailyMomentumCard />
        <TodayHabitsSection dayPart={dayPart} />
      </Column>
      <Column name="right" flex={3}>
        <FocusCard />
        <HabitHeatmap compact />
        <DailyReflectionCard />
        <TodayExtraCard />
        <TodayFooter />
      </Column>
    </Columns>
  );
}

/**
 * There is no rhythms card here, but the section still gets the shared value, so it starts from
 * the part already held there and writes new choices back to it.
 */
export function TodayMediumLayout({ dayPart }: { dayPart: DayPartValue }) {
  const state = useAppStateOnce();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <TodayHeader />
      <Box sx={{ mt: '12px' }}>
        <Columns>
          <Column name="left" flex={3}>
            <DailyMomentumCard />
            <TodayHabitsSection dayPart={dayPart} />
          </Column>
          <Column name="right" flex={2}>
            <FocusCard />
            <QuickActionsCard />
            <StreakShieldCard state={state} />
            <HabitHeatmap compact />
            <DailyReflectionCard />
            <TodayExtraCard />
          </Column>
        </Columns>
      </Box>
      <Box sx={{ mt: '16px' }}>
        <TodayFooter />
      </Box>
    </Box>
  );
}

/**
 * Without a shared value the habits section starts at "All" and keeps its choice to itself. The
 * negative margin narrows the gap under the header from 12 to 8. The closing spacer is 60 high and
 * counts on the column's gap of 12 to make up 72, so a change of gap has to be matched there.
 */
export function TodayNarrowLayout() {
  return (
    <Box data-column="single" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ mb: '-4px' }}>
        <TodayHeader />
      </Box>
      <DailyMomentumCard />
      <QuickActionsCard />
      <FocusCard />
      {/* Below the first screenful on a phone. */}
      <AfterFirstPaint>
        <TodayHabitsSection />
        <DailyReflectionCard />
        <TodayExtraCard />
        <TodayFooter />
        {/* Keeps the last card clear of the floating button. */}
        <Box aria-hidden="true" sx={{ height: 72 - 12 }} />
      </AfterFirstPaint>
    </Box>
  );
}

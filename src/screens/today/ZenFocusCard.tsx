/*
 * Draws one habit at a time from the list of those still pending, or a closing message once that
 * list is empty. The position, the list and the due count arrive as props and each button only
 * calls back, so moving on to another habit, or dropping a finished one, happens when the parent
 * passes new props. The task view chooses its controls by habit type, and a quantity habit's
 * counter reads its number from the app state by habit and day. Streak, part of day and the
 * default focus length come from the app state too.
 */
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import ViewAgendaOutlined from '@mui/icons-material/ViewAgendaOutlined';
import Box from '@mui/material/Box';
import {
  AppButton,
  AppCard,
  AppChip,
  argbToCss,
  blend,
  completionGreen,
  fillUnderWhite,
  focusIndigo,
  HabitIcon,
  IconSquare,
  PressScale,
  QuantityStepper,
  streakOrange,
  touchSlot,
  useChipColor,
  useGlyphColor,
  useLegibleColor,
  useOrvalenTheme,
  withOpacity,
  IndigoPill,
} from '../../controls';
import type { Habit } from '../../models';
import { useAppSelector, useAppStateOnce } from '../../state';

/**
 * The card keeps no position of its own. Because `zenIndex` is applied to whatever `pending` holds
 * at that render, a shrinking list can change which habit an unchanged index points at: index 2 of
 * three habits is the third, but with two left it wraps to the first.
 */
export interface ZenFocusCardProps {
  /** Today's due habits not yet done, in list order. */
  pending: readonly Habit[];
  /** How many habits are due today. */
  dueCount: number;
  /** Any integer from 0 up; the card takes it modulo the number of pending habits. */
  zenIndex: number;
  /** Today's date key, whose count a quantity habit's counter shows. */
  dayKey: string;
  /**
   * Carries no habit, since skipping concerns the position alone: the parent has to pass another
   * `zenIndex` for a different task to appear. It is offered from two pending habits up; with one,
   * every index modulo 1 is 0 and the same habit would come back.
   */
  onSkip: () => void;
  /** A completion habit's "Complete". */
  onComplete: (habit: Habit) => void;
  /** A quantity habit's counter, by one up or down. */
  onStep: (habit: Habit, delta: -1 | 1) => void;
  /**
   * Offered for each habit type, not just focus habits. It receives the habit without the minutes
   * shown on the button, so a change to how the label picks its minutes does not reach the
   * handler.
   */
  onFocus: (habit: Habit) => void;
  /**
   * Reached from both views: "Show All" above a task, and "View Full Habit List" once nothing is
   * pending.
   */
  onShowAll: () => void;
}

/** One pending habit at a time, or the day's completion once none is left. */
export function ZenFocusCard(props: ZenFocusCardProps) {
  // This check also protects `ZenTask`, which divides by the length of the list: with no habits
  // `zenIndex % 0` is NaN, the lookup gives undefined, and reading the habit's fields would throw.
  return props.pending.length === 0 ? (
    <MindfulDayComplete dueCount={props.dueCount} onShowAll={props.onShowAll} />
  ) : (
    <ZenTask {...props} />
  );
}

/**
 * Requires at least one pending habit. The "Focus" button is present for each type; beside it a
 * quantity habit gets its stepper and a completion habit its "Complete" pill, while a focus habit
 * gets nothing more.
 */
function ZenTask({
  pending,
  zenIndex,
  dayKey,
  onSkip,
  onComplete,
  onStep,
  onFocus,
  onShowAll,
}: ZenFocusCardProps) {
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  const glyph = useGlyphColor();
  const chipColor = useChipColor();
  const count = pending.length;
  // Wraps the open-ended index into the list: with 3 pending habits a `zenIndex` of 5 gives 2,
  // shown as "Task 3 of 3", and 6 starts over at "Task 1 of 3".
  const index = zenIndex % count;
  // The assertion holds because the remainder of an integer from 0 up lies between 0 and `count -
  // 1`. A negative index would keep its sign through `%` and find nothing.
  const habit = pending[index]!;
  const streak = state.habitCurrentStreak(habit);
  // A focus habit shows its own target; the other types have no such target to show here and take
  // the default from the settings.
  const minutes = habit.type === 'focus' ? habit.targetMinutes : state.settings.defaultFocusMinutes;
  const muted = argbToCss(theme.muted);
  // The label colour is worked out against what really lies behind it: the pill's 18 % green mixed
  // into the card's surface. The 18 here has to stay equal to the one in the pill's
  // `backgroundColor`, or the contrast is judged on the wrong shade.
  const green = legible(completionGreen, blend(completionGreen, 18, theme.cardSurface));

  return (
    <Box sx={{ pt: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <IndigoPill radius={999} text="labelSmall" letterSpacing={0.8} bordered>
          <CenterFocusStrongRounded aria-hidden="true" />
          ZEN SINGLE-TASK MODE
        </IndigoPill>
        <Box sx={{ flex: 1 }} />
        <AppButton
          label="Show All"
          variant="text"
          icon={<ViewAgendaOutlined />}
          onPressed={onShowAll}
        />
      </Box>
      <AppCard padding={16}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <IconSquare
            size={52}
            radius={16}
            fill={withOpacity(habit.colorValue, theme.isDark ? 25 : 15)}
            border={withOpacity(habit.colorValue, 30)}
            color={glyph(habit.colorValue, theme.isDark ? 25 : 15)}
          >
            <HabitIcon iconKey={habit.icon} sx={{ fontSize: 26 }} />
          </IconSquare>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="p"
              sx={{ typography: 'labelMedium', m: 0, fontWeight: 700, color: muted }}
            >
              {state.dayPartOf(habit)} Priority · Task {index + 1} of {count}
            </Box>
            <Box
              component="p"
              sx={{
                typography: 'titleLarge',
                m: 0,
                mt: '2px',
                fontWeight: 800,
                color: argbToCss(theme.ink),
              }}
            >
              {habit.title}
            </Box>
          </Box>
          {streak > 0 && (
            <AppChip leading="🔥" label={`${streak} streak`} color={chipColor(streakOrange)} />
          )}
        </Box>
        {habit.description !== '' && (
          <Box
            component="p"
            sx={{ typography: 'bodyMedium', m: 0, mt: '12px', lineHeight: 1.5, color: muted }}
          >
            {habit.description}
          </Box>
        )}
        <Box sx={{ mt: '16px', display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>
            <AppButton
              label={`Focus (${minutes}m)`}
              icon={<TimerOutlined />}
              color={fillUnderWhite(focusIndigo)}
              onPressed={() => onFocus(habit)}
            />
          </Box>
          {/* Each kind is done its own way: a quantity by its count, a focus habit by the timer. */}
          {habit.type === 'quantity' && (
            <ZenCount habit={habit} dayKey={dayKey} onStep={(delta) => onStep(habit, delta)} />
          )}
          {habit.type === 'completion' && (
            <PressScale label="Complete" onTap={() => onComplete(habit)}>
              <Box
                aria-hidden="true"
                sx={{
                  typography: 'labelLarge',
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '6px',
                  // A pill of the buttons' height, in a slot a finger can hit.
                  padding: '9px 14px',
                  my: `${touchSlot(38)}px`,
                  borderRadius: '999px',
                  backgroundColor: argbToCss(completionGreen, 18),
                  border: `1px solid ${argbToCss(completionGreen)}`,
                  color: argbToCss(green),
                  fontWeight: 700,
                  '& svg': { fontSize: 18 },
                }}
              >
                <CheckCircleRounded />
                Complete
              </Box>
            </PressScale>
          )}
        </Box>
        {count >= 2 && (
          <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'center' }}>
            <AppButton
              label="Skip to next task for now"
              variant="text"
              icon={<SkipNextRounded />}
              color={theme.muted}
              onPressed={onSkip}
            />
          </Box>
        )}
      </AppCard>
    </Box>
  );
}

/** The day's count of a quantity habit with its counter. */
function ZenCount({
  habit,
  dayKey,
  onStep,
}: {
  habit: Habit;
  dayKey: string;
  /**
   * Already bound to the habit by `ZenTask`, so only the direction is passed.
   */
  onStep: (delta: -1 | 1) => void;
}) {
  // A day without an entry counts as 0, so the stepper has a number to show before the first step.
  // The selector picks out the bare quantity rather than the entry around it.
  const count = useAppSelector((state) => state.findEntry(habit.id, dayKey)?.quantity ?? 0);
  return <QuantityStepper title={habit.title} value={count} onStep={onStep} />;
}

/**
 * `dueCount` serves the sentence alone; the choice of this view was made by the empty pending
 * list.
 */
function MindfulDayComplete({ dueCount, onShowAll }: { dueCount: number; onShowAll: () => void }) {
  const theme = useOrvalenTheme();
  return (
    <Box sx={{ pt: '16px' }}>
      <AppCard padding={24}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: '8px',
          }}
        >
          <Box
            aria-hidden="true"
            sx={{
              width: 64,
              height: 64,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 30,
              backgroundColor: argbToCss(completionGreen, 15),
            }}
          >
            🌱
          </Box>
          <Box
            component="p"
            sx={{ typography: 'headlineSmall', m: 0, fontWeight: 800, color: argbToCss(theme.ink) }}
          >
            Mindful Day Complete
          </Box>
          <Box component="p" sx={{ typography: 'note', m: 0, color: argbToCss(theme.muted) }}>
            All {dueCount} scheduled habits finished! Relax and recharge your mental energy.
          </Box>
          <Box sx={{ mt: '8px' }}>
            <AppButton
              label="View Full Habit List"
              variant="outlined"
              icon={<FormatListBulletedRounded />}
              onPressed={onShowAll}
            />
          </Box>
        </Box>
      </AppCard>
    </Box>
  );
}

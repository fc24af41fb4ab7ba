/*
 * Shows a habit's recent days in three forms: a read-only grid of 28 days, seven chips that toggle
 * a day, and seven rows with a counter. Each form builds its days from the same helper, ending
 * with the `today` its caller passes in, and reads the matching results through a selector. Those
 * results are joined to the days by index, so both lists must keep the same order and length.
 * Changes go through the state's own methods; no component here holds a copy of them.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import {
  argbToCss,
  ChipRow,
  ChoiceChip,
  fillUnderWhite,
  Tooltip,
  QuantityStepper,
  useOrvalenTheme,
  visuallyHidden,
} from '../../controls';
import type { Habit } from '../../models';
import {
  entryMeetsTarget,
  isScheduledOnDay,
  sameItems,
  useAppSelector,
  useAppStateOnce,
  type CalendarDay,
} from '../../state';
import { weekdayShortName } from './habitTexts';

/**
 * These words are more than internal names: they end up in the cell's spoken label, its tooltip
 * and its data-state attribute, so a renamed state changes all three.
 */
export type ActivityCellState = 'Done' | 'Scheduled' | 'Off day';

/** "Mon, 1/5: Done": the weekday, month and day as plain numbers, and the cell's state. */
export function activityCellLabel(day: CalendarDay, cellState: ActivityCellState): string {
  return `${weekdayShortName(day.weekday)}, ${day.month}/${day.day}: ${cellState}`;
}

/** The `count` calendar days that end with `today`, oldest first. */
export function daysEndingWith(today: CalendarDay, count: number): CalendarDay[] {
  // With a count of 7 the shifts run from -6 to 0, so the last item is today and the first lies
  // six days back.
  return Array.from({ length: count }, (_, index) => today.shift(index - (count - 1)));
}

/** The last 28 days as cells (done, scheduled, off day), with a legend under them. */
export function ActivityGrid({ habit, today }: { habit: Habit; today: CalendarDay }) {
  const days = daysEndingWith(today, 28);
  // The map builds a new array on every run, so the items are compared instead of the array
  // itself. The result at index i belongs to days[i].
  const doneOn = useAppSelector(
    (state) => days.map((day) => state.isHabitDoneOn(habit, day)),
    sameItems,
  );
  const theme = useOrvalenTheme();
  const neutralBorder = argbToCss(theme.outlineBorder);
  const grey = argbToCss(theme.muted);
  // Done is tested first, so a day completed outside the schedule still shows as done. A past day
  // that was scheduled but missed stays "Scheduled", the same as an open today.
  const cells = days.map((day, i) => {
    const cellState: ActivityCellState = doneOn[i]
      ? 'Done'
      : isScheduledOnDay(habit, day)
        ? 'Scheduled'
        : 'Off day';
    return { day, cellState };
  });
  // A cell's or a legend mark's square in the look of a state.
  const square = (cellState: ActivityCellState, size: number, radius: number) => {
    // `look` is declared further down, which works only because `square` is first called in the
    // returned markup. A call above that declaration would throw.
    const { fill, border, ink } = look(cellState);
    return {
      width: size,
      height: size,
      borderRadius: `${radius}px`,
      boxSizing: 'border-box',
      border: `1px solid ${border}`,
      backgroundColor: fill,
      color: ink,
    } as const;
  };
  // A done day's white number reads on the habit's colour, darkened as far as that needs.
  const doneFill = argbToCss(fillUnderWhite(habit.colorValue));
  // Every state has a border colour, so the squares look equal in size. Scheduled and off days
  // share border and ink and differ by their fill alone.
  const look = (cellState: ActivityCellState) =>
    cellState === 'Done'
      ? { fill: doneFill, border: doneFill, ink: '#FFFFFF' }
      : cellState === 'Scheduled'
        ? { fill: argbToCss(theme.tonalFill), border: neutralBorder, ink: grey }
        : { fill: 'transparent', border: neutralBorder, ink: grey };

  // The grid is 7 * 28 + 6 * 8 = 244px wide. The legend sits beside it while another 20px gap and
  // 100px fit, and wraps below it on narrower screens.
  return (
    <Box
      sx={{
        border: `1px solid ${argbToCss(theme.cardBorder)}`,
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'flex-end',
        columnGap: '20px',
        rowGap: '12px',
      }}
    >
      {/* Four rows of seven: each column is one weekday. */}
      <Box
        role="list"
        aria-label="Last 28 days"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 28px)', gap: '8px' }}
      >
        {cells.map(({ day, cellState }) => {
          // One text serves the tooltip and the accessible name. The visible day number is hidden
          // from screen readers, as the label already contains it.
          const label = activityCellLabel(day, cellState);
          return (
            <Tooltip key={day.key} title={label} describeChild>
              <Box
                role="listitem"
                aria-label={label}
                data-state={cellState}
                sx={{
                  typography: 'labelSmall',
                  ...square(cellState, 28, 4),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 600,
                  fontVariantNumeric: 'tabular-nums',
                  userSelect: 'none',
                }}
              >
                <span aria-hidden="true">{day.day}</span>
              </Box>
            </Tooltip>
          );
        })}
      </Box>
      <Box
        sx={{
          typography: 'caption',
          flex: '1 1 100px',
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: '14px',
          rowGap: '6px',
          color: grey,
        }}
      >
        {(['Completed', 'Scheduled', 'Off day'] as const).map((label) => {
          // The legend says "Completed" where the state is called 'Done'; the other two words are
          // state names and pass straight through.
          return (
            <Box key={label} sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
              <Box aria-hidden="true" sx={square(label === 'Completed' ? 'Done' : label, 12, 3)} />
              {label}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** "Mon 5", and " (Today)" after today's. */
function recentDayLabel(day: CalendarDay, today: CalendarDay): string {
  // The month can be left out because seven days in a row never repeat a day number.
  return `${weekdayShortName(day.weekday)} ${day.day}${day.key === today.key ? ' (Today)' : ''}`;
}

/** The mark of a recent day: a filled check in the habit's colour when done, else a circle. */
function RecentDayMark({ habit, done }: { habit: Habit; done: boolean }) {
  const theme = useOrvalenTheme();
  // The habit's colour is not darkened here as it is in the grid, since no white text lies on the
  // mark.
  return done ? (
    <CheckCircleRounded sx={{ color: argbToCss(habit.colorValue) }} />
  ) : (
    <RadioButtonUncheckedRounded sx={{ color: argbToCss(theme.muted) }} />
  );
}

/** The last seven days as chips that toggle completion; a chip is selected when its entry meets the target. */
export function RecentDayChips({ habit, today }: { habit: Habit; today: CalendarDay }) {
  // Used only to call toggleCompletion; what the chips show comes from the selector below.
  const state = useAppStateOnce();
  const days = daysEndingWith(today, 7);
  // Reduced to true or false inside the selector, so an entry that changes without crossing the
  // target gives equal items.
  const doneOn = useAppSelector(
    (held) => days.map((day) => entryMeetsTarget(habit, held.findEntry(habit.id, day.key))),
    sameItems,
  );
  return (
    <ChipRow wrap>
      {days.map((day, i) => {
        const done = doneOn[i];
        return (
          <ChoiceChip
            key={day.key}
            label={recentDayLabel(day, today)}
            selected={done}
            tint={habit.colorValue}
            tintPercent={18}
            bold={day.key === today.key}
            leading={<RecentDayMark habit={habit} done={done} />}
            onSelect={() => void state.toggleCompletion(habit, day.key)}
          />
        );
      })}
    </ChipRow>
  );
}

/**
 * A quantity habit's last seven days, each with its count and the counter that changes it: the
 * day is done when the count reaches the target, as everywhere else.
 */
export function RecentDayCounts({ habit, today }: { habit: Habit; today: CalendarDay }) {
  const state = useAppStateOnce();
  const days = daysEndingWith(today, 7);
  // Keeps whole entries instead of done flags because each row also shows the count: a step from 3
  // to 4 of 8 must appear although the day stays open.
  const entries = useAppSelector(
    (held) => days.map((day) => held.findEntry(habit.id, day.key)),
    sameItems,
  );
  return (
    <Box
      component="ul"
      aria-label="Recent days"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(220px, 1fr))',
        columnGap: '16px',
      }}
    >
      {days.map((day, i) => {
        // Also goes into the counter's title, which gives the seven counters distinct names, such
        // as "Water, Mon 5".
        const label = recentDayLabel(day, today);
        // A day without an entry counts as 0 in the counter below.
        const entry = entries[i];
        const done = entryMeetsTarget(habit, entry);
        // An open day gets no data-done attribute at all, since false becomes undefined. The mark
        // is hidden from screen readers, so the visually hidden ", done" carries that state for
        // them.
        return (
          <Box
            component="li"
            key={day.key}
            data-done={done || undefined}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}
          >
            <Box aria-hidden="true" sx={{ display: 'flex', '& svg': { fontSize: 18 } }}>
              <RecentDayMark habit={habit} done={done} />
            </Box>
            <Box
              component="span"
              sx={{
                typography: 'labelLarge',
                flex: 1,
                fontWeight: day.key === today.key ? 700 : undefined,
              }}
            >
              {label}
              {done && (
                <Box component="span" sx={visuallyHidden}>
                  , done
                </Box>
              )}
            </Box>
            <QuantityStepper
              title={`${habit.title}, ${label}`}
              value={entry?.quantity ?? 0}
              onStep={(delta) => void state.adjustQuantity(habit, day.key, delta)}
            />
          </Box>
        );
      })}
    </Box>
  );
}

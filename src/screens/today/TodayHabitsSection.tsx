/*
 * Draws today's due habits as a filtered list or, in zen mode, hands the pending ones to a card
 * that shows them singly. One selector gathers what is drawn from the app state, and a matching
 * comparison decides whether a redraw is needed. Taps go back through the state's own methods,
 * after which the selector supplies the new list. The day part may be shared with another card
 * through a subscribable value, while the category and the zen index are kept by this section
 * alone.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { useKeptState } from './keptState';
import {
  AppButton,
  argbToCss,
  ChipRow,
  ChoiceChip,
  EmptyStatePanel,
  habitCategories,
  Tooltip,
  SectionHeader,
  touchTargetSx,
  useOrvalenTheme,
  useStartHabitFocus,
  useStillShown,
} from '../../controls';
import type { Habit } from '../../models';
import { currentDay, sameItems, useAppSelector, useAppStateOnce, type AppState } from '../../state';
import { useOpenHabitEditor } from '../habits';
import { dayPartChoices, type DayPartChoice, type DayPartValue } from './dayPartValue';
import { TodayHabitTile, tileKey } from './TodayHabitTile';
import { ZenFocusCard } from './ZenFocusCard';

/** What the section lists: today's due habits with their parts of the day, and the categories. */
function readTodayList(state: AppState) {
  // Read once and used for both the due list and the key, so the two cannot fall on different days
  // around midnight.
  const today = currentDay();
  const due = state.habitsDueOn(today);
  // Taken from the active habits rather than the due ones, so a category keeps its chip on days
  // when none of its habits is scheduled.
  const used = new Set(state.activeHabits().map((habit) => habit.category));
  // dayParts runs parallel to due: entry i is the part of habit i, and the filter below relies on
  // that. Filtering habitCategories by use, not the other way round, fixes the chip order and
  // drops categories outside the known list.
  return {
    zen: state.zenMode,
    dayKey: today.key,
    due,
    dayParts: due.map((habit) => state.dayPartOf(habit)),
    // In zen mode, the due habits not done today (a shield does not count); the tiles follow
    // their own entries otherwise, so a tap redraws only its tile.
    pending: state.zenMode ? due.filter((habit) => !state.isHabitDoneToday(habit)) : [],
    categoryOptions: ['All', ...habitCategories.filter((name) => used.has(name))],
  };
}

type TodayList = ReturnType<typeof readTodayList>;

/**
 * The selector builds new arrays on each call, so comparing the results by reference would report
 * a change every time. A field added to readTodayList must be added here too, or a change in it
 * alone will not redraw the section. The day key is compared because the same habits may be due on
 * two days running.
 */
function sameTodayList(a: TodayList, b: TodayList): boolean {
  return (
    a.zen === b.zen &&
    a.dayKey === b.dayKey &&
    sameItems(a.due, b.due) &&
    sameItems(a.dayParts, b.dayParts) &&
    sameItems(a.pending, b.pending) &&
    sameItems(a.categoryOptions, b.categoryOptions)
  );
}

/**
 * The trailing space belongs to the prefix, since the label is joined without one: "🌙 " and
 * "Evening" give "🌙 Evening". The Record type makes a day part without a prefix a compile error.
 */
const dayPartPrefixes: Record<DayPartChoice, string> = {
  All: '✨ ',
  Morning: '🌅 ',
  Afternoon: '☀️ ',
  Evening: '🌙 ',
};

/** The empty list's title for the chosen filters. */
export function emptyListTitle(dayPart: DayPartChoice, category: string): string {
  // The day part is tested first, so with Afternoon and Study both chosen the title is "No
  // Afternoon habits scheduled".
  if (dayPart !== 'All') return `No ${dayPart} habits scheduled`;
  if (category !== 'All') return `No habits in ${category}`;
  return 'No habits scheduled for today';
}

export interface TodayHabitsSectionProps {
  /** The day-part choice shared with the rhythms card; the narrow layout gives none. */
  dayPart?: DayPartValue;
}

/**
 * Today's scheduled habits, filtered by part of the day and category; or, in zen mode, one
 * pending habit at a time whatever the filters.
 */
export function TodayHabitsSection({ dayPart: shared }: TodayHabitsSectionProps) {
  // Used for actions and for checks after an await; what is drawn comes from the selector.
  const state = useAppStateOnce();
  const { zen, dayKey, due, dayParts, pending, categoryOptions } = useAppSelector(
    readTodayList,
    sameTodayList,
  );
  const startHabitFocus = useStartHabitFocus(state);
  const stillShown = useStillShown();
  const openEditor = useOpenHabitEditor();
  // The initializer runs only on mount. Later changes to the shared value arrive through the
  // effect below, and without a shared value the choice lives here alone.
  const [dayPart, setDayPart] = useState<DayPartChoice>(() => shared?.value ?? 'All');
  const [category, setCategory] = useKeptState('category', 'All');
  const [zenIndex, setZenIndex] = useKeptState('zenIndex', 0);

  useEffect(() => {
    if (!shared) return;
    // The function returned by subscribe becomes the effect's cleanup, so the listener goes when
    // the section unmounts or is given another shared value.
    return shared.subscribe(() => setDayPart(shared.value));
  }, [shared]);

  // All hooks are called above this branch, because React needs the same hooks in the same order
  // in both modes. The chosen filters also survive a spell in zen mode, as the component stays
  // mounted.
  if (zen) {
    // Once a habit leaves the pending list, those after it move up one place, so an unchanged
    // index would jump over a habit. Completing at index 1 of three goes back to 0; at 0 it stays,
    // and the next habit moves into view.
    const stepZenIndexBack = () => setZenIndex((index) => (index > 0 ? index - 1 : index));
    const completeZenTask = async (habit: Habit) => {
      await state.toggleCompletion(habit, dayKey);
      // Asked after the await, since the section may have left the screen while the change was
      // being made.
      if (stillShown()) stepZenIndexBack();
    };
    // A quantity habit is complete once its count reaches the target; it then leaves the card.
    const stepZenCount = async (habit: Habit, delta: -1 | 1) => {
      await state.adjustQuantity(habit, dayKey, delta);
      // Asks the state again instead of using pending, which still holds the list from the render
      // that created this function. Below the target the index stays, so the same habit remains in
      // view.
      if (stillShown() && state.isHabitDoneToday(habit)) stepZenIndexBack();
    };
    return (
      <ZenFocusCard
        pending={pending}
        dueCount={due.length}
        zenIndex={zenIndex}
        dayKey={dayKey}
        onSkip={() => setZenIndex((index) => index + 1)}
        onComplete={(habit) => void completeZenTask(habit)}
        onStep={(habit, delta) => void stepZenCount(habit, delta)}
        onFocus={(habit) =>
          startHabitFocus(
            habit,
            `Timer started for "${habit.title}". Will auto-complete on finish.`,
          )
        }
        onShowAll={() => state.toggleZenMode()}
      />
    );
  }

  // "All" is always the first option, so more than two means at least two known categories: All
  // and Fitness give no row, All, Fitness and Study do.
  const showCategoryRow = categoryOptions.length > 2;
  // A category filters only while its chip is on screen: once its last habit is archived or
  // deleted, a hidden choice would hide habits with no way to undo it.
  const activeCategory = showCategoryRow && categoryOptions.includes(category) ? category : 'All';
  // The index is a position in due, which is what dayParts is aligned with. Sorting or filtering
  // due beforehand would pair habits with the wrong part of the day.
  const shown = due.filter(
    (habit, index) =>
      (dayPart === 'All' || dayParts[index] === dayPart) &&
      (activeCategory === 'All' || habit.category === activeCategory),
  );

  const selectDayPartChip = (part: DayPartChoice) => {
    setDayPart(part);
    // Skips the call when the shared value already matches. After a set, the subscription hands
    // the same part back, which changes nothing further.
    if (shared && shared.value !== part) shared.set(part);
  };

  // The subtitle counts the habits left after both filters, not all that are due. The empty title
  // gets activeCategory rather than the stored choice, so it never names a category whose chip is
  // hidden.
  return (
    <Box component="section" aria-label="Today's Habits">
      <SectionHeader
        title="Today's Habits"
        subtitle={`${shown.length} habits scheduled for today`}
        trailing={
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <ZenPill onTap={() => state.toggleZenMode()} />
            <AppButton
              label="Add"
              variant="text"
              icon={<AddRounded />}
              onPressed={() => openEditor()}
            />
          </Box>
        }
      />
      <ChipRow label="Part of the day">
        {dayPartChoices.map((part) => (
          <ChoiceChip
            key={part}
            label={`${dayPartPrefixes[part]}${part}`}
            selected={part === dayPart}
            onSelect={() => selectDayPartChip(part)}
          />
        ))}
      </ChipRow>
      {showCategoryRow && (
        <ChipRow label="Category">
          {categoryOptions.map((option) => (
            <ChoiceChip
              key={option}
              label={option}
              selected={option === activeCategory}
              onSelect={() => setCategory(option)}
            />
          ))}
        </ChipRow>
      )}
      {shown.length > 0 ? (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '4px',
          }}
        >
          {shown.map((habit) => (
            <Box component="li" key={tileKey(habit, dayKey)}>
              <TodayHabitTile habit={habit} dateKey={dayKey} />
            </Box>
          ))}
        </Box>
      ) : (
        <EmptyStatePanel
          icon={<ChecklistRounded />}
          title={emptyListTitle(dayPart, activeCategory)}
          message="Small daily habits compound into life-changing momentum. Create a habit to begin."
          actionLabel="Create a Habit"
          onAction={() => openEditor()}
        />
      )}
    </Box>
  );
}

function ZenPill({ onTap }: { onTap: () => void }) {
  // The shared touch target styles are spread before the pill's own layout, so where both set a
  // property the pill's value wins. The focus outline is set here because ButtonBase removes the
  // browser's default one.
  const theme = useOrvalenTheme();
  return (
    <Tooltip title="Enter Zen Mode: Focus on one habit at a time">
      <ButtonBase
        onClick={onTap}
        aria-label="Zen"
        sx={{
          typography: 'labelMedium',
          ...touchTargetSx,
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          padding: '4px 10px',
          mx: '4px',
          borderRadius: '999px',
          border: `1px solid ${argbToCss(theme.cardBorder)}`,
          color: argbToCss(theme.ink),
          '& svg': { fontSize: 16, color: argbToCss(theme.scheme.primary) },
          '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(theme.scheme.primary)}` },
        }}
      >
        <SpaOutlined aria-hidden="true" />
        Zen
      </ButtonBase>
    </Tooltip>
  );
}

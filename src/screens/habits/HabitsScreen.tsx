/*
 * Draws the habits page from two sources: the habit lists read from the app state, and the search
 * text, chosen category and archive toggle, which live in the component and are gone once it
 * unmounts. One filter built from the text and category is applied to the active and the archived
 * habits alike, and both results go through the same card collection. The chips are counted from
 * the unfiltered list, so typing a search leaves their numbers as they are. The header button, the
 * floating button and the panel for an empty list share one handler that opens the editor.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  AddHabitFab,
  AppButton,
  ChipRow,
  ChoiceChip,
  argbToCss,
  EmptyStatePanel,
  minTouchSize,
  Overline,
  SectionHeader,
  useIsWideLayout,
  useOrvalenTheme,
  useOutOfView,
  usePagePadding,
  useSnackbar,
  useStillShown,
} from '../../controls';
import { nowMillis, type Habit } from '../../models';
import { type AppState, sameItems, useAppSelector } from '../../state';
import { HabitCard } from './HabitCard';
import { useOpenHabitEditor } from './openHabitEditor';
import { allCategories, categoryChips, matchesSearchAndCategory } from './habitFilters';
import { HabitsOverviewCard } from './HabitsOverviewCard';
import { habitsDateLine } from './habitTexts';
import { QuickTemplatesStrip } from './QuickTemplatesStrip';

/** Every habit, and the active and the archived ones; each card watches its own day. */
function readHabitLists(state: AppState) {
  // The object is built anew on each call, so comparing two results by identity would report a
  // change each time. That is why the selector is passed to `useAppSelector` together with
  // `sameHabitLists`.
  return { all: state.habits, active: state.activeHabits(), archived: state.archivedHabits() };
}

/**
 * Derived from the selector, so a list added there appears here by itself. The comparison below
 * does not follow along and has to be extended by hand.
 */
type HabitLists = ReturnType<typeof readHabitLists>;

/**
 * The lists are compared pair by pair because the wrapping objects always differ. A list returned
 * by the selector but left out here could change without the page being drawn again.
 */
function sameHabitLists(a: HabitLists, b: HabitLists): boolean {
  return (
    sameItems(a.all, b.all) && sameItems(a.active, b.active) && sameItems(a.archived, b.archived)
  );
}

/** The "/habits" tab: every habit, searchable and filtered by category, with the archived ones below. */
export function HabitsScreen() {
  // `all` feeds only the category chips, which also need the archived habits: a category whose
  // habits are all archived still gets a chip, with a count of 0.
  const { all, active, archived } = useAppSelector(readHabitLists, sameHabitLists);
  const theme = useOrvalenTheme();
  const padding = usePagePadding();
  const wide = useIsWideLayout();
  const snackbar = useSnackbar();
  // Asked at the moment a deletion is reported, not during render, since the page may have been
  // left by then.
  const stillShown = useStillShown();
  const openEditor = useOpenHabitEditor();
  const [searchText, setSearchText] = useState('');
  // Starts at the value that lets each category through. Together with the empty search text, the
  // first render filters nothing out.
  const [selectedCategory, setSelectedCategory] = useState(allCategories);
  // While this is false the archived cards are not mounted at all, just their heading. The heading
  // counts all archived habits and not the matching ones: with 3 archived and 1 match it reads 3
  // above a single card.
  const [archivedExpanded, setArchivedExpanded] = useState(false);
  // The header's "New Habit"; the floating button stands in for it once it is scrolled away.
  const [newHabit, setNewHabit] = useState<HTMLElement | null>(null);
  // The element is kept in state and not in a ref object, because setting state renders again once
  // the button's box is attached. The hook then receives the real element; on the first render it
  // gets null.
  const newHabitAway = useOutOfView(newHabit);

  // Closes over the text and category of the current render, and a habit must satisfy both. With
  // "read" typed and "Study" chosen, a Study habit without "read" in its title or description is
  // dropped, and so is a Fitness habit that has it.
  const passes = (habit: Habit) => matchesSearchAndCategory(habit, searchText, selectedCategory);
  // Kept apart from `active` because the two lengths together pick what is drawn: a match shows
  // the cards, no match among existing active habits offers to clear the filters, and no active
  // habits at all offers to create one. Having only archived habits therefore leads to the last
  // case.
  const shownActive = active.filter(passes);
  // Calls `openEditor` with no argument, so that whatever a button hands its click handler, such
  // as the event, does not reach it as if it were a parameter of the editor.
  const openNewEditor = () => openEditor();
  // Takes the title from the habit passed in instead of looking it up in the lists, where a
  // deleted habit may no longer be found. Active and archived cards both report here.
  const onDeleted = (habit: Habit) => {
    if (stillShown()) snackbar.show(`Deleted "${habit.title}".`);
  };

  // The column is at least as high as its container, so the automatic top margin of the last block
  // can push the floating button to the bottom even when there are few cards.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        // Closer on a phone, so that the first habit card comes up over the fold.
        gap: wide ? '16px' : '10px',
        px: `${padding.horizontal}px`,
        pt: `${padding.vertical}px`,
        pb: `${padding.vertical}px`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', flexWrap: 'wrap', gap: '12px' }}>
        <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
          <Overline>{habitsDateLine(new Date(nowMillis()))}</Overline>
          <Typography variant="headlineMedium" component="h1" sx={{ mt: '2px' }}>
            Habit Management
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ mt: '2px' }}>
            Define daily commitments, track streaks, and build momentum.
          </Typography>
        </Box>
        <Box ref={setNewHabit} sx={{ display: 'inline-flex', flexShrink: 0 }}>
          <AppButton label="New Habit" icon={<AddRounded />} onPressed={openNewEditor} />
        </Box>
      </Box>

      <HabitsOverviewCard />
      <QuickTemplatesStrip bleed={padding.horizontal} />

      <Box
        component="search"
        // The chips' hit areas reach 8 above them: the drawn gap stays 12 on a phone.
        sx={{ display: 'flex', flexDirection: 'column', gap: wide ? '10px' : '4px' }}
      >
        <TextField
          fullWidth
          placeholder="Search habits by name or description..."
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search habits' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded aria-hidden="true" />
                </InputAdornment>
              ),
              endAdornment: searchText !== '' && (
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label="Clear search"
                    onClick={() => setSearchText('')}
                  >
                    <CloseRounded />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <ChipRow bleed={padding.horizontal}>
          {categoryChips(all).map(({ category, count }) => (
            <ChoiceChip
              key={category}
              label={`${category} (${count})`}
              selected={category === selectedCategory}
              onSelect={() => setSelectedCategory(category)}
            />
          ))}
        </ChipRow>
      </Box>

      <Box component="section" aria-label="Active habits">
        {shownActive.length > 0 ? (
          <>
            <SectionHeader title="Active Habits" subtitle={`${shownActive.length} habits listed`} />
            <HabitCollection habits={shownActive} onDeleted={onDeleted} />
          </>
        ) : active.length > 0 ? (
          <EmptyStatePanel
            title="No matching habits found"
            message="Try adjusting your search query or category filter."
            icon={<SearchOffRounded />}
            actionLabel="Clear Filters"
            onAction={() => {
              // Both filters are reset together, since either one alone can empty the list. This
              // branch is reached only while active habits exist, so after the reset the cards are
              // certain to show.
              setSearchText('');
              setSelectedCategory(allCategories);
            }}
          />
        ) : (
          <EmptyStatePanel
            title="No habits created yet"
            message="Create your first daily habit above or choose a quick template to start building positive routines."
            icon={<ChecklistRounded />}
            actionLabel="Create Habit"
            onAction={openNewEditor}
          />
        )}
      </Box>

      {archived.length > 0 && (
        <Box component="section" aria-label="Archived habits">
          <ButtonBase
            aria-expanded={archivedExpanded}
            onClick={() => setArchivedExpanded((expanded) => !expanded)}
            sx={{
              typography: 'labelLarge',
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              width: '100%',
              justifyContent: 'flex-start',
              minHeight: minTouchSize,
              p: '10px 4px',
              borderRadius: '10px',
              color: argbToCss(theme.muted),
              '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(theme.scheme.primary)}` },
            }}
          >
            {archivedExpanded ? (
              <ExpandMoreRounded aria-hidden="true" />
            ) : (
              <ChevronRightRounded aria-hidden="true" />
            )}
            {`Archived Habits (${archived.length})`}
          </ButtonBase>
          {archivedExpanded && (
            <HabitCollection habits={archived.filter(passes)} onDeleted={onDeleted} />
          )}
        </Box>
      )}

      {/* Stays over the page once the header's button is gone; as the last block it also keeps
          the last card clear of it. */}
      <Box
        sx={{
          mt: 'auto',
          position: 'sticky',
          bottom: `${padding.vertical}px`,
          display: 'flex',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
          zIndex: 2,
        }}
      >
        <AddHabitFab
          onClick={openNewEditor}
          shown={newHabitAway}
          placement={{ pointerEvents: 'auto' }}
        />
      </Box>
    </Box>
  );
}

/** The habit cards: two columns on a wide screen, one below. */
function HabitCollection({
  habits,
  onDeleted,
}: {
  /**
   * Already filtered by the caller and drawn in the order given. An empty array yields an empty
   * list with no message, which happens when no archived habit matches the filters.
   */
  habits: readonly Habit[];
  /**
   * Passed unchanged to each card, so the collection itself knows nothing of messages or of which
   * list it is showing.
   */
  onDeleted: (habit: Habit) => void;
}) {
  // Read here as well as in the page, so the callers need not pass the layout down.
  const wide = useIsWideLayout();
  // Each row is keyed by the habit's id and not its position, so when filtering removes a card,
  // the remaining ones keep their own component state.
  return (
    <Box
      role="list"
      sx={
        wide
          ? {
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              rowGap: '8px',
              columnGap: '12px',
            }
          : { display: 'flex', flexDirection: 'column', gap: '4px' }
      }
    >
      {habits.map((habit) => (
        // Wide cards take the height their content needs rather than a fixed 2.7 ratio, which
        // left an empty band in each; the two cards of a row keep one height.
        <Box key={habit.id} role="listitem" sx={wide ? { display: 'grid' } : undefined}>
          <HabitCard habit={habit} onDeleted={onDeleted} />
        </Box>
      ))}
    </Box>
  );
}

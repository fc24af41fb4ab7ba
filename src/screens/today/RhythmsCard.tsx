/*
 * Draws a card of four selectable rows, each showing how many of today's due habits fall under it,
 * and a button that opens the routines screen. The counts come from the app state through a single
 * selector, while the selection lives in the dayPart value that the parent passes in, so the card
 * holds no copy of it. A click writes the row's key to that value, and the choice read back from
 * it decides which row is drawn as selected.
 */
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  AppCard,
  argbToCss,
  blend,
  legibleOn,
  minTouchSize,
  Overline,
  useOrvalenTheme,
} from '../../controls';
import { currentDay, sameFields, useAppSelector, type AppState } from '../../state';
import { useDayPartChoice, type DayPartChoice, type DayPartValue } from './dayPartValue';
import { useTodayNavigation } from './todayNavigation';

/**
 * The key does double duty: it is written to dayPart on a click and it indexes the counts, so it
 * has to be a DayPartChoice. The emoji is hidden from assistive technology, so the label must make
 * sense without it.
 */
interface RhythmRow {
  emoji: string;
  label: string;
  key: DayPartChoice;
}

/**
 * The order here is the order on screen. Keys must stay unique, because they also serve as React
 * keys and as the ending of each count's test id. The compiler demands an entry in the counts for
 * a new DayPartChoice, but it does not demand a row here.
 */
export const rhythmRows: readonly RhythmRow[] = [
  { emoji: '✨', label: 'All Routines', key: 'All' },
  { emoji: '🌅', label: 'Morning Rhythm', key: 'Morning' },
  { emoji: '☀️', label: 'Afternoon Flow', key: 'Afternoon' },
  { emoji: '🌙', label: 'Evening Wind-down', key: 'Evening' },
];

/**
 * Shared by the background and the border so that both finish changing at the same moment when the
 * selection moves.
 */
const rowChange = '180ms ease';

/**
 * Fetches the due habits once and takes the total and the three parts from that same list, so the
 * figures cannot come from different moments.
 */
function dayPartCounts(state: AppState): Record<DayPartChoice, number> {
  const due = state.habitsDueOn(currentDay());
  // The zeros are needed twice over: adding 1 to a missing field would give NaN, and a part
  // without habits still shows a number. With two Morning habits and one Evening habit due, this
  // starts as 3, 0, 0, 0 and the loop leaves 3, 2, 0, 1.
  const counts: Record<DayPartChoice, number> = {
    All: due.length,
    Morning: 0,
    Afternoon: 0,
    Evening: 0,
  };
  for (const habit of due) counts[state.dayPartOf(habit)] += 1;
  return counts;
}

/** Today's habits counted by part of the day; choosing a part filters the habits section. */
export function RhythmsCard({ dayPart }: { dayPart: DayPartValue }) {
  // The selector builds a new object on each run, so comparing by reference would report a change
  // each time; sameFields is passed to compare the counts themselves.
  const counts = useAppSelector(dayPartCounts, sameFields);
  const chosen = useDayPartChoice(dayPart);
  const theme = useOrvalenTheme();
  const { openRoutinesScreen } = useTodayNavigation();
  // The 16 and 20 in the blend below match the tints of the selected row and of its count badge
  // further down. Change them together, or the count's text is fitted to a background that is not
  // drawn.
  const primary = theme.scheme.primary;
  // The chosen row's count sits on two primary tints; its text takes a tone that reads there.
  const chosenCount = legibleOn(primary, blend(primary, 20, blend(primary, 16, theme.cardSurface)));

  return (
    <AppCard padding={12}>
      <Box sx={{ px: '4px', pb: '8px' }}>
        <Overline oneLine>Routines &amp; Rhythms</Overline>
      </Box>
      {/* Each row answers across 48 px of height around the box it draws. */}
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {rhythmRows.map((row) => {
          // Keys are unique, so no more than one row matches. Clicking the selected row sets the
          // same key again rather than clearing it; the way back to the full list is the All row.
          const selected = row.key === chosen;
          // The button supplies the touch height and takes the focus, while the span inside draws
          // the visible box, which is why the focus outline is put on the span. An unselected row
          // has a transparent border instead of none, so selecting it does not shift the content
          // by a pixel.
          return (
            <ButtonBase
              key={row.key}
              aria-pressed={selected}
              onClick={() => dayPart.set(row.key)}
              disableRipple
              sx={{
                width: '100%',
                minHeight: minTouchSize,
                borderRadius: '12px',
                '&.Mui-focusVisible > span': { outline: `2px solid ${argbToCss(primary)}` },
              }}
            >
              <Box
                component="span"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '8px',
                  width: '100%',
                  padding: '8px',
                  borderRadius: '12px',
                  border: `1px solid ${selected ? argbToCss(primary, 50) : 'transparent'}`,
                  backgroundColor: selected ? argbToCss(primary, 16) : 'transparent',
                  transition: `background-color ${rowChange}, border-color ${rowChange}`,
                  textAlign: 'left',
                }}
              >
                <Box component="span" aria-hidden="true" sx={{ fontSize: 16, lineHeight: 1 }}>
                  {row.emoji}
                </Box>
                <Box
                  component="span"
                  sx={{
                    typography: 'bodySmall',
                    flex: 1,
                    minWidth: 0,
                    fontWeight: selected ? 700 : 500,
                    color: argbToCss(selected ? primary : theme.ink),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {row.label}
                </Box>
                <Box
                  component="span"
                  data-testid={`rhythm-count-${row.key}`}
                  sx={{
                    typography: 'micro',
                    minWidth: 22,
                    padding: '2px 7px',
                    borderRadius: '999px',
                    textAlign: 'center',
                    fontWeight: 700,
                    color: argbToCss(selected ? chosenCount : theme.muted),
                    backgroundColor: selected
                      ? argbToCss(primary, 20)
                      : argbToCss(theme.tonalFill, theme.isDark ? 70 : 50),
                  }}
                >
                  {counts[row.key]}
                </Box>
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      {/* A thin line between the rows and the link; decoration, not a separator to announce. */}
      <Box
        aria-hidden="true"
        sx={{ my: '8px', height: '1px', backgroundColor: argbToCss(theme.cardBorder) }}
      />
      <ButtonBase
        onClick={openRoutinesScreen}
        sx={{
          typography: 'labelMedium',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          width: '100%',
          minHeight: minTouchSize,
          padding: '0 8px',
          borderRadius: '10px',
          color: argbToCss(primary),
          '& svg': { fontSize: 18 },
          '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(primary)}` },
        }}
      >
        <ChecklistRounded aria-hidden="true" />
        <Box component="span" sx={{ flex: 1, textAlign: 'left' }}>
          Manage Routines
        </Box>
        <ChevronRightRounded aria-hidden="true" />
      </ButtonBase>
    </AppCard>
  );
}

/*
 * Joins a mood picker for today with links to the journal, the analytics and the routines. The
 * mood, the focus sum and the routine count are each selected from the app state, so the card
 * keeps no copy of its own. A tap on a mood saves today's note, and the changed note then comes
 * back through the selector and marks the button. The two link tiles share one component that
 * knows nothing of the state.
 */
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useCallback, useId, type ReactNode } from 'react';
import {
  AppButton,
  AppCard,
  argbToCss,
  emojiFontFamily,
  emphasizedEaseCss,
  Overline,
  routePaths,
  useAppNavigation,
  useOrvalenTheme,
} from '../../controls';
import { activeRoutineCount, moodScale, todayKey } from '../../models';
import { useAppSelector, useAppStateOnce, type AppState } from '../../state';
import { useTodayNavigation } from './todayNavigation';

/**
 * Returns a plain number, so two reads with the same total compare as equal although the list may
 * be a new one. An empty list gives 0.
 */
const readWeeklyFocus = (state: AppState) =>
  state.weeklyFocusMinutes().reduce((sum, minutes) => sum + minutes, 0);

const readActiveRoutines = (state: AppState) => activeRoutineCount(state.routines);

/**
 * Becomes one transition value with two entries, one for the fill and one for the border colour.
 * The border's width is not among them, so its step from 1px to 1.5px happens at once.
 */
const moodChange = ['background-color', 'border-color']
  .map((property) => `${property} 150ms ${emphasizedEaseCss}`)
  .join(', ');

/** Today's mood in one tap, the way to the journal, and this week's focus and routines. */
export function DailyReflectionCard() {
  // Used for the tap handler's reads and writes; the values drawn below come through selectors,
  // which are what bring a redraw.
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();
  const navigation = useAppNavigation();
  const { openJournalScreen, openRoutinesScreen } = useTodayNavigation();
  const questionId = useId();
  // Worked out again at each render, so the first redraw after midnight turns the card to the new
  // day.
  const dateKey = todayKey();
  // The selector stays the same function until the day changes. A day without a note reads as 0, a
  // value outside the scale, so no button is pressed.
  const readMood = useCallback((s: AppState) => s.findNote(dateKey)?.mood ?? 0, [dateKey]);
  const mood = useAppSelector(readMood);
  const weeklyFocus = useAppSelector(readWeeklyFocus);
  const activeRoutines = useAppSelector(readActiveRoutines);
  const primary = theme.scheme.primary;

  // Looks the note up at the moment of the tap, not at the last render, so a text written in
  // between is kept. Saving takes mood and text together, and passing the mood alone is not
  // possible without losing the text.
  const setMoodFromCard = (value: number) => {
    // The note keeps its text; a day without a note starts with none.
    const text = state.findNote(dateKey)?.text ?? '';
    // Not awaited: the handler has nothing left to do, and the button shows as pressed once the
    // state holds the new mood.
    void state.saveDailyNote(dateKey, value, text);
  };

  return (
    <AppCard padding={14}>
      <Box
        component="section"
        aria-label="Daily reflection"
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Overline component="h2">Daily Reflection</Overline>
          <AppButton label="Journal" variant="text" onPressed={openJournalScreen} />
        </Box>
        <Typography id={questionId} variant="bodyMedium" component="p" sx={{ mt: '-6px' }}>
          How is your energy today?
        </Typography>
        <Box role="group" aria-labelledby={questionId} sx={{ display: 'flex', gap: '6px' }}>
          {moodScale.map((option) => {
            // One comparison drives the pressed state for assistive technology, the fill and the
            // border, so they cannot disagree.
            const selected = option.value === mood;
            return (
              <ButtonBase
                key={option.value}
                aria-label={option.label}
                aria-pressed={selected}
                data-mood={option.value}
                onClick={() => setMoodFromCard(option.value)}
                sx={{
                  flex: '1 1 0',
                  minWidth: 0,
                  minHeight: 48,
                  borderRadius: '12px',
                  boxSizing: 'border-box',
                  backgroundColor: selected ? argbToCss(primary, 20) : 'transparent',
                  border: selected
                    ? `1.5px solid ${argbToCss(primary)}`
                    : `1px solid ${argbToCss(theme.cardBorder)}`,
                  transition: moodChange,
                  fontSize: 22,
                  '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(primary)}` },
                }}
              >
                <span aria-hidden="true" style={{ fontFamily: emojiFontFamily }}>
                  {option.emoji}
                </span>
              </ButtonBase>
            );
          })}
        </Box>
        <Divider aria-hidden="true" />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <ReflectionLinkTile
            icon={<TrendingUpRounded />}
            title="Weekly Focus"
            value={`${weeklyFocus} min`}
            onTap={() => navigation.goTo(routePaths.analytics)}
          />
          <ReflectionLinkTile
            icon={<ChecklistRounded />}
            title="Routines"
            value={`${activeRoutines} active`}
            onTap={openRoutinesScreen}
          />
        </Box>
      </Box>
    </AppCard>
  );
}

/**
 * The value arrives as finished text with its unit, such as "65 min", so the tile does no
 * formatting.
 */
export interface ReflectionLinkTileProps {
  icon: ReactNode;
  title: string;
  value: string;
  onTap: () => void;
}

/**
 * The whole tile is one button, named by its title followed by its value. Both lines are cut off
 * with an ellipsis when narrow, which needs the zero minimum width on the box around them; a flex
 * item would otherwise refuse to shrink below its text.
 */
export function ReflectionLinkTile({ icon, title, value, onTap }: ReflectionLinkTileProps) {
  const theme = useOrvalenTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '10px',
        padding: '10px 12px',
        borderRadius: '12px',
        textAlign: 'left',
        backgroundColor: argbToCss(theme.tonalFill, theme.isDark ? 35 : 50),
        '& > svg': { color: argbToCss(theme.scheme.primary), fontSize: 20, flexShrink: 0 },
        '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(theme.scheme.primary)}` },
      }}
    >
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="labelSmall" component="span" noWrap sx={{ display: 'block' }}>
          {title}
        </Typography>
        <Typography
          variant="labelLarge"
          component="span"
          noWrap
          sx={{ display: 'block', fontWeight: 700 }}
        >
          {value}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

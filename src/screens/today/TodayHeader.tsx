/*
 * Draws the top of the Today screen: date, greeting and progress on the left, and on the right a
 * badge with level and XP that opens the settings. The figures come from the app state through one
 * selector, and the wording comes from helper functions that receive them. The time is read from
 * the clock during each render instead of being part of the selected data.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  argbToCss,
  fillUnderWhite,
  Overline,
  touchTargetSx,
  useOrvalenTheme,
  visuallyHidden,
} from '../../controls';
import { nowMillis } from '../../models';
import { sameFields, useAppSelector, type AppState } from '../../state';
import { useTodayNavigation } from './todayNavigation';
import { todayCounts, type TodayCounts } from './todayProgress';
import { greetingFor, progressSentence, todayDateLine } from './todayTexts';

/**
 * Returns a new object on each call, so it is paired with sameFields, which compares field by
 * field. Keep the fields plain values: an array or object built here would look different every
 * time and cause needless redraws.
 */
function headerFigures(state: AppState): TodayCounts & { xp: number; level: number; name: string } {
  return {
    ...todayCounts(state),
    xp: state.totalXp(),
    level: state.currentLevel(),
    name: state.profile.displayName,
  };
}

/** The date, the greeting of the hour, how the day goes, and the level badge. */
export function TodayHeader() {
  const { dueCount, done, xp, level, name } = useAppSelector(headerFigures, sameFields);
  const theme = useOrvalenTheme();
  const { openSettings } = useTodayNavigation();
  // One reading serves both the date line and the greeting, so they cannot disagree around
  // midnight. No timer runs here, so a new hour shows only at the next redraw. getHours gives the
  // local hour, from 0 to 23.
  const now = new Date(nowMillis());
  const muted = argbToCss(theme.muted);
  const primary = argbToCss(theme.scheme.primary);

  // The text column may shrink below its content width because of minWidth 0, while the badge has
  // flexShrink 0 and keeps its size, so a long name wraps instead of pushing the badge out. Both
  // drawn figures are hidden from assistive technology; at level 3 with 120 XP the button is read
  // as "Level 3, 120 XP" once, not followed by a loose "3" and "120 XP".
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Overline oneLine>{todayDateLine(now)}</Overline>
        <Box
          component="p"
          data-testid="today-greeting"
          sx={{
            typography: 'headlineMedium',
            m: 0,
            mt: '4px',
            fontWeight: 800,
            lineHeight: 1.25,
            color: argbToCss(theme.ink),
          }}
        >
          {greetingFor(now.getHours(), name)}
        </Box>
        <Box component="p" sx={{ typography: 'bodySmall', m: 0, mt: '4px', color: muted }}>
          {progressSentence(done, dueCount)}
        </Box>
      </Box>
      <ButtonBase
        onClick={openSettings}
        sx={{
          ...touchTargetSx,
          flexShrink: 0,
          display: 'inline-flex',
          alignItems: 'center',
          gap: '8px',
          padding: '4px 12px 4px 4px',
          borderRadius: '999px',
          border: `1px solid ${argbToCss(theme.cardBorder)}`,
          backgroundColor: argbToCss(theme.cardSurface),
          color: argbToCss(theme.ink),
          '&.Mui-focusVisible': { outline: `2px solid ${primary}`, outlineOffset: 2 },
        }}
      >
        {/* The name is the visible figures with the words they imply, as text (not a label) so
            that it always holds what is drawn. */}
        <Box component="span" sx={visuallyHidden}>
          {`Level ${level}, ${xp} XP`}
        </Box>
        <Box
          component="span"
          aria-hidden="true"
          sx={{
            typography: 'titleSmall',
            width: 28,
            height: 28,
            borderRadius: '50%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            // White on the primary colour, darkened where the dark theme's light primary would not read.
            backgroundColor: argbToCss(fillUnderWhite(theme.scheme.primary)),
            color: '#FFFFFF',
            fontWeight: 800,
          }}
        >
          {level}
        </Box>
        <Box
          component="span"
          aria-hidden="true"
          sx={{ typography: 'titleSmall', color: 'inherit', fontWeight: 700 }}
        >
          {xp} XP
        </Box>
      </ButtonBase>
    </Box>
  );
}

/*
 * Shows the user's level and the milestone badges, narrowed by a filter chip. The badges come from
 * the app state through a selector, the chosen filter is local to the page, and the visible list
 * and the chip labels are derived from both on each render. When the filter leaves nothing, a
 * panel with texts for that filter takes the place of the list.
 */
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  argbToCss,
  ChoiceChipGroup,
  EmptyStatePanel,
  OverShellPage,
  useOrvalenTheme,
} from '../../controls';
import { samePlainData, useAppSelector, type AppState } from '../../state';
import { BadgeTile } from './BadgeTile';
import {
  achievementFilters,
  emptyFilterTexts,
  filterChipLabel,
  matchesFilter,
  type AchievementFilter,
} from './badges';
import { LevelProgressCard } from './LevelProgressCard';

/** What the badges page reads from the state. */
export const readBadges = (state: AppState) => state.buildBadges();

/** "XP & Achievements": the level card and the seven badges by filter. */
export function AchievementsScreen() {
  const theme = useOrvalenTheme();
  const [filter, setFilter] = useState<AchievementFilter>('all');
  // `readBadges` is defined outside the component so that the selector stays the same function
  // across renders; `samePlainData` is passed along to compare its results.
  const badges = useAppSelector(readBadges, samePlainData);
  // Filtering keeps the order in which the state built the badges.
  const shown = badges.filter((badge) => matchesFilter(badge, filter));
  const empty = emptyFilterTexts(filter);
  // Labels are counted over all badges, not over `shown`, so choosing a filter leaves the numbers
  // alone: with four of seven done they stay 7, 4 and 3.
  const choices = achievementFilters.map((value) => ({
    value,
    label: filterChipLabel(value, badges),
  }));
  return (
    <OverShellPage title="XP & Achievements">
      <Box>
        <Typography variant="titleLarge" component="h2">
          Milestones &amp; Badges
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ color: argbToCss(theme.muted) }}>
          Unlock milestone badges as your consistency, streaks, and focus sessions compound.
        </Typography>
      </Box>
      <LevelProgressCard />
      {/* The filter sits closer to the badges it filters; room is left under the last. */}
      <Box sx={{ mb: '24px' }}>
        <Box sx={{ mb: '12px' }}>
          <ChoiceChipGroup
            label="Badge filter"
            choices={choices}
            selected={filter}
            onSelect={setFilter}
          />
        </Box>
        {shown.length > 0 ? (
          <Box
            component="ul"
            aria-label="Badges"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '8px' }}
          >
            {shown.map((badge) => (
              <li key={badge.title}>
                <BadgeTile badge={badge} />
              </li>
            ))}
          </Box>
        ) : (
          <EmptyStatePanel
            title={empty.title}
            message={empty.message}
            icon={<MilitaryTechRounded />}
          />
        )}
      </Box>
    </OverShellPage>
  );
}

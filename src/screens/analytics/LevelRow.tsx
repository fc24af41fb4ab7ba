/*
 * Shows the user's level, XP and badge count in one tappable card that opens the achievements
 * page. The figures come from a single selector over the app state, and the card's colours are
 * derived from the theme's primary colour. Tapping pushes a route, so the current page stays in
 * the history to go back to.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  AppCard,
  argbToCss,
  blend,
  IconSquare,
  routePaths,
  useAppNavigation,
  useOrvalenTheme,
  withOpacity,
} from '../../controls';
import { samePlainData, useAppSelector } from '../../state';
import { levelFigures } from './progressFigures';

/** The level and the badge count, leading to the achievements page with the way back. */
export function LevelRow() {
  const theme = useOrvalenTheme();
  const navigation = useAppNavigation();
  // The four figures are read together as one object, so they belong to the same state;
  // samePlainData compares them by content.
  const { level, xp, unlocked, badgeCount } = useAppSelector(levelFigures, samePlainData);
  const primary = theme.scheme.primary;
  // The background is blended with the card surface into one colour, whereas the border is the
  // primary colour at reduced opacity. Both are stronger in the dark theme: 14 against 8, and 40
  // against 30.
  return (
    <AppCard
      padding={14}
      color={blend(primary, theme.isDark ? 14 : 8, theme.cardSurface)}
      borderColor={withOpacity(primary, theme.isDark ? 40 : 30)}
      onTap={() => navigation.push(routePaths.achievements)}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconSquare size={44} radius={12} fill={withOpacity(primary, 18)} color={primary}>
          <Box component="span" sx={{ fontSize: 22, lineHeight: 1 }}>
            🏆
          </Box>
        </IconSquare>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="titleMedium"
            component="p"
            sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            Level {level} Explorer · {xp} XP
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: argbToCss(theme.muted) }}>
            {unlocked} of {badgeCount} badges unlocked
          </Typography>
        </Box>
        <ChevronRightRounded aria-hidden="true" sx={{ color: argbToCss(theme.muted) }} />
      </Box>
    </AppCard>
  );
}

/*
 * Shows the current level, the XP total and a bar toward the next level, all from one read of the
 * app state. readLevel gathers the three figures, levelCardTexts turns the XP and the level into
 * sentences, and the progress value goes straight to the animated bar. The texts and the bar
 * therefore agree only as long as the state computes level and progress from the same XP total.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  AppCard,
  argbToCss,
  blend,
  emphasizedEase,
  streakOrange,
  useLegibleColor,
  useOrvalenTheme,
  withOpacity,
  xpAmber,
  AnimatedProgressBar,
} from '../../controls';
import { sameFields, useAppSelector, type AppState } from '../../state';

import { levelCardTexts } from './badges';

/** What the level card reads from the state. */
export const readLevel = (state: AppState) => ({
  xp: state.totalXp(),
  level: state.currentLevel(),
  progress: state.levelProgress(),
});

/** The level medallion, the XP and the bar toward the next level. */
export function LevelProgressCard() {
  // Theme and legibility hooks run before any figure is read; like all hooks they must stay
  // unconditional and in a fixed order.
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  // readLevel builds a new object on every call, so comparing by identity would always report a
  // change; sameFields is passed to compare the results instead.
  const { xp, level, progress } = useAppSelector(readLevel, sameFields);
  // With 250 XP at level 3 the texts read "Progress to Level 4" and "50 XP needed", from 100 −
  // (250 % 100). At exactly 300 XP the remainder is 0, so the full 100 is needed again.
  const texts = levelCardTexts(xp, level);
  const surface = theme.isDark ? 0xff111827 : 0xffffffff;
  // The tinted colour is used twice: as the card's background and as the backdrop against which
  // the amber "XP needed" text is made legible.
  const card = blend(xpAmber, theme.isDark ? 12 : 8, surface);
  const neutral = theme.tonalFill;
  // The medallion and the cup are hidden from assistive technology because the title already
  // states the level. The bar has no visible text of its own, so it is labelled with the same
  // "Progress to Level" sentence shown above it.
  return (
    <AppCard padding={16} color={card} borderColor={withOpacity(xpAmber, theme.isDark ? 35 : 25)}>
      <Box component="section" aria-label="Level progress">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box
            aria-hidden="true"
            data-testid="level-medallion"
            sx={{
              width: 56,
              height: 56,
              flexShrink: 0,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: `linear-gradient(135deg, ${argbToCss(xpAmber)}, ${argbToCss(streakOrange)})`,
              boxShadow: `0 4px 14px ${argbToCss(xpAmber, 35)}`,
            }}
          >
            <Typography
              variant="headlineMedium"
              component="span"
              sx={{ color: '#FFFFFF', fontWeight: 900 }}
            >
              {level}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" component="h2">
              {texts.title}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ color: argbToCss(theme.muted) }}>
              {texts.subtitle}
            </Typography>
          </Box>
          <Box component="span" aria-hidden="true" sx={{ fontSize: 28, lineHeight: 1 }}>
            🏆
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', mt: '14px' }}>
          <Typography variant="labelMedium" component="p" sx={{ color: argbToCss(theme.muted) }}>
            {texts.nextLevel}
          </Typography>
          <Typography
            variant="labelMedium"
            component="p"
            sx={{ fontWeight: 700, color: argbToCss(legible(xpAmber, card)) }}
          >
            {texts.needed}
          </Typography>
        </Box>
        <Box sx={{ mt: '8px' }}>
          <AnimatedProgressBar
            value={progress}
            durationMs={500}
            curve={emphasizedEase}
            color={xpAmber}
            trackColor={argbToCss(neutral)}
            label={texts.nextLevel}
            height={10}
          />
        </Box>
      </Box>
    </AppCard>
  );
}

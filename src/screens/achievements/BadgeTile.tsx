/*
 * Draws a horizontal card for a single badge in one of two looks, unlocked or locked. The loosely
 * typed map first goes through readBadge, so the rest of the component works with real strings and
 * a strict boolean, and the icon name then goes through badgeGlyph to pick a component. The
 * resulting flag drives the card colour, the border, the glyph square, the title colour and the
 * chip together, so the two looks can't mix.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import StarsRounded from '@mui/icons-material/StarsRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import {
  AppCard,
  AppChip,
  argbToCss,
  blend,
  completionGreen,
  useLegibleColor,
  useOrvalenTheme,
  withOpacity,
  xpAmber,
} from '../../controls';
import { badgeGlyph, readBadge, type BadgeGlyph, type BadgeMap } from './badges';

/**
 * Typed as a full Record over BadgeGlyph, so adding a glyph name without a component here fails
 * type checking. The keys are glyph names, not icon names: "clock" becomes "hourglass" in
 * badgeGlyph before it is looked up here.
 */
const glyphs: Record<BadgeGlyph, ComponentType<{ sx?: object }>> = {
  flag: FlagRounded,
  flame: LocalFireDepartmentRounded,
  timer: TimerOutlined,
  hourglass: HourglassBottomRounded,
  stars: StarsRounded,
  trophy: EmojiEventsRounded,
};

/** One badge: its glyph, title and description, and whether it is unlocked. */
export function BadgeTile({ badge }: { badge: BadgeMap }) {
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  // An empty map still renders: it reads as the title "Badge", no description, locked, with the
  // trophy.
  const { title, desc, done, icon } = readBadge(badge);
  const glyph = badgeGlyph(icon);
  const Glyph = glyphs[glyph];
  const surface = theme.isDark ? 0xff111827 : 0xffffffff;
  // An unlocked card is tinted over an opaque surface, and the resulting colour is kept in a
  // variable because the "Unlocked" chip below needs the same value to choose a green legible on
  // it.
  const card = done ? blend(xpAmber, theme.isDark ? 8 : 5, surface) : theme.cardSurface;
  const neutral = theme.tonalFill;
  const muted = argbToCss(theme.muted);
  // Both branches set the same border width, so the square keeps its size when a badge unlocks;
  // only the unlocked one adds a glow. The "color" set here is meant for the glyph inside.
  const square = done
    ? {
        backgroundColor: argbToCss(xpAmber, theme.isDark ? 25 : 15),
        border: `1.5px solid ${argbToCss(xpAmber, 60)}`,
        boxShadow: `0 0 12px ${argbToCss(xpAmber, 20)}`,
        color: argbToCss(xpAmber),
      }
    : {
        backgroundColor: argbToCss(neutral, theme.isDark ? 40 : 50),
        border: `1.5px solid ${theme.isDark ? '#1F2937' : '#E6E0D6'}`,
        color: muted,
      };
  // The glyph square is hidden from assistive technology since the title and the chip already
  // carry its meaning. The data attributes expose the lock state and the glyph name without
  // relying on colours.
  return (
    <AppCard
      padding={12}
      color={card}
      borderColor={done ? withOpacity(xpAmber, theme.isDark ? 35 : 25) : undefined}
    >
      <Box
        component="article"
        aria-label={title}
        data-badge={done ? 'unlocked' : 'locked'}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <Box
          aria-hidden="true"
          data-glyph={glyph}
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '14px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            ...square,
          }}
        >
          <Glyph sx={{ fontSize: 24 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="titleSmall"
            component="h3"
            sx={{ fontWeight: 700, color: done ? argbToCss(theme.ink) : muted }}
          >
            {title}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: muted }}>
            {desc}
          </Typography>
        </Box>
        <Box sx={{ flexShrink: 0, display: 'inline-flex' }}>
          {done ? (
            <AppChip
              label="Unlocked"
              leading={<CheckCircleRounded />}
              color={legible(completionGreen, card, theme.isDark ? 20 : 12)}
            />
          ) : (
            <AppChip label="Locked" leading={<LockOutlined />} color={theme.muted} outlined />
          )}
        </Box>
      </Box>
    </AppCard>
  );
}

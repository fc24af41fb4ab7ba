/*
 * Shows one day of the heatmap in a bottom drawer, with steps to its neighbours and a button to
 * apply or remove a shield. Two sources feed it: the day figures are a snapshot handed in by the
 * opener, while the shield status and the shield count are read live from the app state.
 * daySheetAction combines both into the button to show, so the button changes as soon as the state
 * does, although the completion figures stay as they were. Closing is left to the owner through
 * onClose.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import {
  argbToCss,
  blend,
  fillUnderWhite,
  minTouchSize,
  useLegibleColor,
  useOrvalenTheme,
  useSnackbar,
} from '../../../controls';
import { nowMillis } from '../../../models';
import { sameFields, useAppSelector, useAppStateOnce } from '../../../state';
import { donePercent, formatLongDate, shieldColor, type HeatmapDay } from './heatmapDays';

export interface DaySheetProps {
  /** The grid's days up to today, with their figures as they were when a cell was tapped. */
  days: readonly HeatmapDay[];
  /** The position in `days` of the day tapped. */
  opened: number;
  /** Whether the heatmap that opened the sheet is still on screen. */
  heatmapShown: () => boolean;
  /**
   * The drawer is rendered permanently open, so the owner has to stop rendering this component
   * here for the sheet to go away.
   */
  onClose: () => void;
}

/**
 * In milliseconds, to match startMillis and the clock value it is compared with.
 */
const hour = 3_600_000;

/**
 * 'noShields' still shows a button, but a disabled one that explains why; 'none' shows no button
 * at all.
 */
export type DaySheetAction = 'apply' | 'noShields' | 'remove' | 'none';

/**
 * The sheet's one action, chosen afresh at each rebuild: a shield for a day not yet complete
 * that began more than an hour ago, its removal for a shielded day, else nothing.
 */
export function daySheetAction(
  figures: HeatmapDay,
  shielded: boolean,
  availableShields: number,
  now: number,
): DaySheetAction {
  // The comparison is strict: for a day that began at midnight, 01:00 exactly gives no offer and
  // 01:01 does. A future day fails it as well. A day with nothing due has the ratio 0, so it can
  // be shielded too.
  if (!shielded && figures.ratio < 1 && figures.day.startMillis < now - hour) {
    return availableShields >= 1 ? 'apply' : 'noShields';
  }
  // Reached by shielded days, complete days and days that began too recently. Being shielded is
  // enough for the removal, whatever the ratio or the age of the day.
  return shielded ? 'remove' : 'none';
}

/**
 * A day's completion, its mood and note, and the way to shield it or lift its shield. Two
 * buttons step to the day before and the day after, so that a day the finger missed in the
 * small cells of the grid is one tap away on a target of 48 px.
 */
export function DaySheet({ days, opened, heatmapShown, onClose }: DaySheetProps) {
  // This reference is for calling the shield methods; the values that must stay current come
  // through the selector below.
  const state = useAppStateOnce();
  // The prop sets just the starting position. Later steps live in this state, so a new `opened`
  // value has no effect while the component stays mounted.
  const [shown, setShown] = useState(opened);
  // The assertion holds as long as `opened` is a valid index, because the step buttons are
  // disabled at both ends of the list.
  const figures = days[shown]!;
  const { day, dueCount, done, ratio, mood, note } = figures;
  // The selector closes over the day on show, so a step to another day reads that day's shield. It
  // builds a new object at each call, hence the comparison by fields rather than by identity.
  const { shielded, shields } = useAppSelector(
    (held) => ({ shielded: held.isShielded(day.key), shields: held.availableShields }),
    sameFields,
  );
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  const snackbar = useSnackbar();
  // One opaque colour serves both as the paper's background and as the base for the legible text
  // colours below. Changing one use without the other would break the match between text and
  // background.
  const background = theme.isDark ? 0xff111827 : 0xffffffff;
  // The clock is read while rendering and no timer is set here, so a sheet left open past the
  // one-hour mark shows the shield button at its next render.
  const action = daySheetAction(figures, shielded, shields, nowMillis());
  const sky = legible(shieldColor, background);
  // The chip has a tinted background of its own, so its text colour is worked out against that
  // fill and not against the sheet's.
  const chipFill = blend(shieldColor, 14, background);
  const chipSky = legible(shieldColor, chipFill);
  const muted = argbToCss(theme.muted);
  // A note of nothing but whitespace counts as absent. Any other note is shown with its text
  // unchanged, as trim is used just for the test.
  const noteText = note && note.text.trim() !== '' ? note.text : undefined;

  // The day is the one on show at the tap, even if the user steps on while the call is pending, so
  // the message names the right date. It appears only when the state reports success and the
  // heatmap is still on screen.
  const applyShieldFromSheet = async () => {
    const applied = await state.applyShield(day.key);
    if (applied && heatmapShown()) {
      snackbar.show(`Streak Shield applied to ${day.key}! Streak protected.`, {
        background: fillUnderWhite(shieldColor),
      });
    }
  };

  // No message follows a removal. If the snapshot's ratio is below 1, the sheet offers the shield
  // again; a day that was already shielded when tapped has the ratio 1 and is left without a
  // button.
  const removeShieldFromSheet = async () => {
    await state.removeShield(day.key);
  };

  // Shared by both looks of the button, so its size and position stay the same when the action
  // changes.
  const buttonBase = {
    width: '100%',
    mt: '16px',
    py: '10px',
    borderRadius: '12px',
    textTransform: 'none',
    fontWeight: 700,
  } as const;

  // The dialog's name contains the date, so it changes with each step. The paper's backgroundImage
  // is switched off because Material UI can lay a lighter overlay on raised surfaces in dark mode,
  // which would shift the colour the text was matched to.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': `Day sheet for ${formatLongDate(day)}`,
          role: 'dialog',
          'aria-modal': true,
          sx: {
            backgroundColor: argbToCss(background),
            backgroundImage: 'none',
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
            maxWidth: 560,
            mx: 'auto',
            px: '20px',
            pb: '24px',
          },
        },
      }}
    >
      {/* The drag handle between the steps to the day before and the day after. */}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          mx: '-12px',
          mt: '4px',
          mb: '8px',
        }}
      >
        <IconButton
          aria-label="Previous day"
          disabled={shown === 0}
          onClick={() => setShown(shown - 1)}
          sx={{ width: minTouchSize, height: minTouchSize }}
        >
          <ChevronLeftRounded />
        </IconButton>
        <Box
          aria-hidden="true"
          sx={{
            width: 36,
            height: 4,
            borderRadius: '2px',
            backgroundColor: argbToCss(theme.outlineBorder),
          }}
        />
        <IconButton
          aria-label="Next day"
          disabled={shown === days.length - 1}
          onClick={() => setShown(shown + 1)}
          sx={{ width: minTouchSize, height: minTouchSize }}
        >
          <ChevronRightRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden="true"
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: argbToCss(theme.scheme.primary, 14),
            color: argbToCss(theme.scheme.primary),
          }}
        >
          <CalendarMonthRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ typography: 'sheetTitle', m: 0, color: argbToCss(theme.ink) }}>
            {formatLongDate(day)}
          </Box>
          <Box component="p" sx={{ typography: 'bodySmall', m: 0, mt: '2px', color: muted }}>
            {dueCount > 0
              ? `${done} of ${dueCount} habits completed (${donePercent(ratio)}%)`
              : 'No habits scheduled'}
          </Box>
        </Box>
        {shielded && (
          <Box
            sx={{
              typography: 'labelSmall',
              flexShrink: 0,
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              padding: '4px 10px',
              borderRadius: '8px',
              backgroundColor: argbToCss(chipFill),
              color: argbToCss(chipSky),
              fontWeight: 700,
            }}
          >
            <span aria-hidden="true">🛡️</span>
            Shielded
          </Box>
        )}
      </Box>
      <Box
        sx={{
          mt: '16px',
          display: 'flex',
          alignItems: 'flex-start',
          gap: '12px',
          padding: '12px',
          borderRadius: '12px',
          backgroundColor: argbToCss(theme.tonalFill, theme.isDark ? 40 : 35),
        }}
      >
        <Box component="span" aria-hidden="true" sx={{ fontSize: 24, lineHeight: 1.2 }}>
          {mood ? mood.emoji : '💭'}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="p"
            sx={{ typography: 'labelLarge', m: 0, fontWeight: 700, color: argbToCss(theme.ink) }}
          >
            {mood ? `Mood Logged: ${mood.label}` : 'No Mood Logged'}
          </Box>
          {noteText !== undefined && (
            <Box
              component="p"
              data-part="note"
              sx={{
                typography: 'note',
                m: 0,
                mt: '4px',
                color: muted,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {noteText}
            </Box>
          )}
        </Box>
      </Box>
      {/* One button in one place, so that keyboard focus stays on it when apply turns into remove. */}
      {action !== 'none' && (
        <Button
          variant={action === 'remove' ? 'outlined' : 'contained'}
          disableElevation
          disabled={action === 'noShields'}
          startIcon={action === 'remove' ? <ShieldOutlined /> : <ShieldRounded />}
          onClick={() =>
            void (action === 'remove' ? removeShieldFromSheet() : applyShieldFromSheet())
          }
          sx={
            action === 'remove'
              ? { ...buttonBase, color: argbToCss(sky), borderColor: argbToCss(shieldColor) }
              : {
                  ...buttonBase,
                  color: '#FFFFFF',
                  backgroundColor: argbToCss(fillUnderWhite(shieldColor)),
                  '&:hover': { backgroundColor: argbToCss(fillUnderWhite(shieldColor)) },
                }
          }
        >
          {action === 'apply'
            ? `Apply Streak Shield (${shields} Left)`
            : action === 'remove'
              ? 'Remove Streak Shield (Refund 1 Shield)'
              : 'No Streak Shields Available (0/3)'}
        </Button>
      )}
    </Drawer>
  );
}

/*
 * Draws a habit's row for one day and routes its taps, swipes and buttons to the app state. The
 * day's entry and the streak are read through selectors; from the entry come the done flag, the
 * note mark, the progress line and the count, which are passed down to the parts that draw them.
 * Changes go the other way, as calls on the state with the habit and, for completion and counts,
 * the same day key. Focus can start from a button, a pill or a swipe, and the wording of the
 * message differs by route.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useId } from 'react';
import {
  AppCard,
  AppChip,
  PressScale,
  argbToCss,
  completionGreen,
  fillUnderWhite,
  focusIndigo,
  streakOrange,
  useDialogs,
  useLegibleColor,
  useOrvalenTheme,
  useSnackbar,
  useStillShown,
  CardTapArea,
} from '../../../controls';
import type { Habit } from '../../../models';
import { entryMeetsTarget, useAppSelector, useAppStateOnce } from '../../../state';
import { HabitAccentStripe, HabitIconBadge, useOpenHabitDetail } from '../habits';
import { IndigoPill } from './IndigoPill';
import { HabitNoteDialog } from './HabitNoteDialog';
import { SwipeableRow, type SwipeDirection } from './SwipeableRow';
import { tileProgressLine } from './tileProgressLine';
import { useChipColor } from './useChipColor';

/**
 * Habit and day together pick the entry that the row reads and changes. Starting focus takes the
 * habit alone, without the day.
 */
export interface TodayHabitTileProps {
  habit: Habit;
  /** The day shown; the section passes today's key. */
  dateKey: string;
}

/** The key that tells the rows apart: the habit and the day. */
export function tileKey(habit: Habit, dateKey: string): string {
  // Habit id `a` on day key `b` gives `dismiss_a_b`, so one habit has a different key on another
  // day.
  return `dismiss_${habit.id}_${dateKey}`;
}

/**
 * Shared by both glyphs of the check circle, so that one fades out at the pace the other fades in.
 */
const colorChange = '150ms ease';

/**
 * One habit's row on Today: icon, title, streak and progress, a focus and a note button and
 * the control of its type. A tap opens the habit's detail; a swipe right toggles the day's
 * completion, a swipe left starts a focus countdown for it.
 */
export function TodayHabitTile({ habit, dateKey }: TodayHabitTileProps) {
  // Used for actions and for the day part; the entry and the streak come through the selectors
  // below.
  const state = useAppStateOnce();
  // Undefined as long as the day has no record, so the code below has to allow for a missing
  // entry.
  const entry = useAppSelector((held) => held.findEntry(habit.id, dateKey));
  const streak = useAppSelector((held) => held.habitCurrentStreak(habit));
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  const chipColor = useChipColor();
  const snackbar = useSnackbar();
  const dialogs = useDialogs();
  const openHabitDetail = useOpenHabitDetail();
  const stillShown = useStillShown();
  // The tap area has no text of its own: these ids point it to the title as its name and the
  // progress line as its description. `useId` keeps them distinct when several tiles share a page.
  const titleId = useId();
  const progressId = useId();

  // Worked out from the entry and the habit's target, not kept separately. The stripe, the
  // struck-through title and the check circle all use this one value, so they cannot disagree.
  const done = entryMeetsTarget(habit, entry);
  const dayPart = state.dayPartOf(habit);
  // The test for undefined has to stay first, because reading `note` from a missing entry would
  // throw.
  const hasNote = entry !== undefined && entry.note !== '';
  const muted = argbToCss(theme.muted);
  // Passed with the focus message of the buttons and of the swipe, so both look alike; the fill is
  // darkened to suit white text.
  const indigoSnack = { background: fillUnderWhite(focusIndigo) };

  // Serves the timer button and the focus pill, which differ only in their message. The swipe does
  // not use it, because it checks that the tile is still shown before it speaks.
  const startFocus = (message: string) => {
    state.startFocusForHabit(habit);
    snackbar.show(message, indigoSnack);
  };

  // The promise is dropped on purpose: nothing here waits for the dialog, and `close` is called
  // without a result.
  const openNoteDialog = () => {
    void dialogs.show<void>((close) => (
      <HabitNoteDialog habit={habit} dateKey={dateKey} onClose={() => close()} />
    ));
  };

  const onTileSwiped = async (direction: SwipeDirection) => {
    // Swiping toggles rather than sets, so the same swipe on a finished habit asks for the
    // reverse. It makes the same call for every habit type, quantity and focus included. The
    // promise returned to the row settles after the toggle has finished.
    if (direction === 'startToEnd') {
      await state.toggleCompletion(habit, dateKey);
    } else {
      // The countdown starts in any case; if the tile is no longer shown, only the message is left
      // out.
      state.startFocusForHabit(habit);
      if (stillShown()) snackbar.show(`Focus session started for "${habit.title}".`, indigoSnack);
    }
  };

  // The layers decide who gets a tap. The icon and text block ignores the pointer, so a tap there
  // reaches the tap area beneath and opens the detail. The button group is positioned and comes
  // later, so it lies on top and keeps its own clicks. `done || undefined` drops the data
  // attribute when the habit is not done, where a plain false would be written out as "false" and
  // still match a selector for the attribute.
  return (
    <SwipeableRow onSwiped={onTileSwiped}>
      <AppCard padding={0}>
        <Box
          data-habit-tile={habit.id}
          data-done={done || undefined}
          sx={{ position: 'relative', display: 'flex', alignItems: 'stretch', minHeight: 62 }}
        >
          <CardTapArea
            aria-labelledby={titleId}
            aria-describedby={progressId}
            onClick={() => openHabitDetail(habit)}
          />
          <HabitAccentStripe color={habit.colorValue} done={done} />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              padding: '10px 4px 10px 12px',
              pointerEvents: 'none',
            }}
          >
            <HabitIconBadge
              iconKey={habit.icon}
              color={habit.colorValue}
              size={38}
              fillPercent={theme.isDark ? 22 : 12}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
                <Box
                  component="span"
                  id={titleId}
                  sx={{
                    minWidth: 0,
                    fontSize: 15,
                    fontWeight: 700,
                    lineHeight: 1.35,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    color: done ? muted : argbToCss(theme.ink),
                    textDecoration: done ? 'line-through' : 'none',
                    textDecorationColor: muted,
                  }}
                >
                  {habit.title}
                </Box>
                {streak > 0 && (
                  <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
                    <AppChip leading="🔥" label={String(streak)} color={chipColor(streakOrange)} />
                  </Box>
                )}
              </Box>
              <Box
                component="span"
                id={progressId}
                data-part="progress"
                sx={{
                  display: 'block',
                  mt: '2px',
                  fontSize: 12,
                  color: muted,
                  // "pre" keeps the two blanks of an empty unit; the line never wraps.
                  whiteSpace: 'pre',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {tileProgressLine(habit, entry, dayPart)}
              </Box>
            </Box>
          </Box>
          <Box
            sx={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              flexShrink: 0,
              pr: '10px',
            }}
          >
            <Tooltip title={`Focus on "${habit.title}"`}>
              <IconButton
                size="small"
                aria-label={`Focus on "${habit.title}"`}
                onClick={() =>
                  startFocus(
                    `Focus timer started for "${habit.title}". Auto-marks completed on end.`,
                  )
                }
                sx={{ color: argbToCss(legible(focusIndigo)) }}
              >
                <TimerOutlined sx={{ fontSize: 20 }} />
              </IconButton>
            </Tooltip>
            <Tooltip title="Daily note">
              <IconButton
                size="small"
                aria-label="Daily note"
                data-has-note={hasNote || undefined}
                onClick={openNoteDialog}
                sx={{ color: hasNote ? argbToCss(theme.scheme.primary) : muted }}
              >
                <StickyNote2Outlined sx={{ fontSize: 20 }} />
              </IconButton>
            </Tooltip>
            <TileTrailingControl
              habit={habit}
              dateKey={dateKey}
              done={done}
              quantity={entry?.quantity ?? 0}
              onFocus={() =>
                startFocus(
                  `Focus timer started for "${habit.title}". Will auto-mark complete on finish.`,
                )
              }
            />
          </Box>
        </Box>
      </AppCard>
    </SwipeableRow>
  );
}

interface TileTrailingControlProps {
  habit: Habit;
  dateKey: string;
  /**
   * The tile's own result, handed down so that the circle matches the title; only the check circle
   * reads it.
   */
  done: boolean;
  /**
   * Already 0 when the day has no entry; only the counter shows it.
   */
  quantity: number;
  /**
   * Called by the focus pill alone. The tile supplies both the start and the message, so this
   * control needs no snackbar.
   */
  onFocus: () => void;
}

/** The control of the habit's type: a counter, a check circle, or a focus pill. */
function TileTrailingControl({
  habit,
  dateKey,
  done,
  quantity,
  onFocus,
}: TileTrailingControlProps) {
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();

  // Only two types are named, so any other type falls to the check circle, including one added
  // later.
  switch (habit.type) {
    case 'quantity':
      // The buttons ask for a step of -1 or +1 and leave the resulting total to the state; neither
      // is disabled at any count. The minimum width and equal-width digits keep the buttons from
      // shifting as the number changes, for instance from 1 to 8.
      return (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton
            size="small"
            aria-label={`Decrease ${habit.title}`}
            onClick={() => void state.adjustQuantity(habit, dateKey, -1)}
            sx={{ color: argbToCss(theme.muted) }}
          >
            <RemoveRounded sx={{ fontSize: 18 }} />
          </IconButton>
          <Box
            component="span"
            data-part="count"
            sx={{
              minWidth: 18,
              textAlign: 'center',
              fontSize: 15,
              fontWeight: 700,
              fontVariantNumeric: 'tabular-nums',
              color: argbToCss(theme.ink),
            }}
          >
            {quantity}
          </Box>
          <IconButton
            size="small"
            aria-label={`Increase ${habit.title}`}
            onClick={() => void state.adjustQuantity(habit, dateKey, 1)}
            sx={{ color: argbToCss(theme.scheme.primary) }}
          >
            <AddRounded sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
      );
    case 'focus':
      // The pill is hidden from assistive technology because the label on `PressScale` already
      // names the action together with the habit.
      return (
        <Box sx={{ ml: '4px' }}>
          <PressScale label={`Focus: ${habit.title}`} onTap={onFocus}>
            <Box component="span" aria-hidden="true" sx={{ display: 'inline-flex' }}>
              <IndigoPill radius={8} fontSize={12} bordered>
                <PlayArrowRounded />
                Focus
              </IndigoPill>
            </Box>
          </PressScale>
        </Box>
      );
    default:
      // `pressed` and the label tell assistive technology what the hidden glyphs show. Both glyphs
      // stay mounted in the same 26-wide box and only their opacity changes; rendering just one of
      // them would lose the cross-fade.
      return (
        <Box sx={{ ml: '4px', display: 'flex' }}>
          <PressScale
            label={`Complete ${habit.title}`}
            pressed={done}
            onTap={() => void state.toggleCompletion(habit, dateKey)}
          >
            <Box
              aria-hidden="true"
              sx={{ position: 'relative', width: 26, height: 26, '& svg': { fontSize: 26 } }}
            >
              <CheckCircleRounded
                data-part="check"
                sx={{
                  position: 'absolute',
                  inset: 0,
                  color: argbToCss(completionGreen),
                  opacity: done ? 1 : 0,
                  transition: `opacity ${colorChange}`,
                }}
              />
              <RadioButtonUncheckedRounded
                sx={{
                  position: 'absolute',
                  inset: 0,
                  color: argbToCss(theme.muted),
                  opacity: done ? 0 : 1,
                  transition: `opacity ${colorChange}`,
                }}
              />
            </Box>
          </PressScale>
        </Box>
      );
  }
}

import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import {
  AppCard,
  AppChip,
  argbToCss,
  CardTapArea,
  CheckCircle,
  CompactIconButton,
  focusIndigo,
  FocusPill,
  HabitActionSlot,
  HabitAccentStripe,
  HabitIconBadge,
  minTouchSize,
  PressScale,
  QuantityStepper,
  streakOrange,
  useChipColor,
  useDialogs,
  useLegibleColor,
  useOrvalenTheme,
  useStartHabitFocus,
} from '../../controls';
import type { Habit } from '../../models';
import { entryMeetsTarget, useAppSelector, useAppStateOnce } from '../../state';
import { useOpenHabitDetail } from '../habits';
import { SwipeableRow, type SwipeDirection } from './SwipeableRow';
import { tileProgressLine } from './tileProgressLine';

export interface TodayHabitTileProps {
  habit: Habit;
  /** The day shown; the section passes today's key. */
  dateKey: string;
}

/** The key that tells the rows apart: the habit and the day. */
export function tileKey(habit: Habit, dateKey: string): string {
  return `dismiss_${habit.id}_${dateKey}`;
}

// The check circle keeps its drawn size inside a slot a finger can hit.
const checkSlot = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: minTouchSize,
  height: minTouchSize,
} as const;

/**
 * One habit's row on Today: icon, title, streak and progress, a focus and a note button and
 * the control of its type. A tap opens the habit's detail; a swipe right toggles the day's
 * completion, a swipe left starts a focus countdown for it.
 */
export function TodayHabitTile({ habit, dateKey }: TodayHabitTileProps) {
  const state = useAppStateOnce();
  const entry = useAppSelector((held) => held.findEntry(habit.id, dateKey));
  const streak = useAppSelector((held) => held.habitCurrentStreak(habit));
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  const chipColor = useChipColor();
  const startHabitFocus = useStartHabitFocus(state);
  const dialogs = useDialogs();
  const openHabitDetail = useOpenHabitDetail();
  const titleId = useId();
  const progressId = useId();

  const done = entryMeetsTarget(habit, entry);
  const dayPart = state.dayPartOf(habit);
  const hasNote = entry !== undefined && entry.note !== '';
  const muted = argbToCss(theme.muted);
  const startFocus = (message: string) => startHabitFocus(habit, message);

  // The dialog's code (and the text field's) loads with its first opening.
  const openNoteDialog = () => {
    void import('./HabitNoteDialog').then(({ HabitNoteDialog }) =>
      dialogs.show<void>((close) => (
        <HabitNoteDialog habit={habit} dateKey={dateKey} onClose={() => close()} />
      )),
    );
  };

  // "Complete" marks a completion habit; a quantity or focus habit is done by its own counter or
  // timer, so its row only swipes to "Start Focus".
  const swipes: readonly SwipeDirection[] =
    habit.type === 'completion' ? ['startToEnd', 'endToStart'] : ['endToStart'];
  const onTileSwiped = async (direction: SwipeDirection) => {
    if (direction === 'startToEnd') {
      await state.toggleCompletion(habit, dateKey);
    } else {
      // A row gone by then says nothing.
      startFocus(`Focus session started for "${habit.title}".`);
    }
  };

  return (
    <SwipeableRow onSwiped={onTileSwiped} directions={swipes}>
      <AppCard padding={0}>
        <Box
          data-habit-tile={habit.id}
          data-done={done || undefined}
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'stretch',
            minHeight: 62,
            containerType: 'inline-size',
          }}
        >
          <CardTapArea
            aria-labelledby={titleId}
            aria-describedby={progressId}
            onClick={() => openHabitDetail(habit)}
          />
          <HabitAccentStripe color={habit.colorValue} done={done} />
          <Box sx={tileGrid}>
            <Box sx={{ gridArea: 'icon', alignSelf: 'center', display: 'flex' }}>
              <HabitIconBadge iconKey={habit.icon} color={habit.colorValue} />
            </Box>
            <Box sx={headPlace}>
              <Typography
                component="span"
                variant="rowTitle"
                id={titleId}
                data-part="title"
                sx={{
                  ...oneLine('nowrap'),
                  gridArea: 'title',
                  alignSelf: 'end',
                  color: done ? muted : argbToCss(theme.ink),
                  textDecoration: done ? 'line-through' : 'none',
                  textDecorationColor: muted,
                }}
              >
                {habit.title}
              </Typography>
              {streak > 0 && (
                <Box component="span" data-part="streak" sx={streakPlace}>
                  <AppChip leading="🔥" label={String(streak)} color={chipColor(streakOrange)} />
                </Box>
              )}
            </Box>
            <Typography
              component="span"
              variant="bodySmall"
              id={progressId}
              data-part="progress"
              sx={{
                // "pre" keeps the two blanks of an empty unit; the line never wraps.
                ...oneLine('pre'),
                gridArea: 'progress',
                alignSelf: 'start',
                display: 'block',
                mt: '2px',
                color: muted,
              }}
            >
              {tileProgressLine(habit, entry, dayPart)}
            </Typography>
            <Box sx={trailingPlace}>
              <CompactIconButton
                label={`Focus on "${habit.title}"`}
                tooltip={`Focus on "${habit.title}"`}
                color={argbToCss(legible(focusIndigo))}
                onClick={() =>
                  startFocus(
                    `Focus timer started for "${habit.title}". Auto-marks completed on end.`,
                  )
                }
              >
                <TimerOutlined />
              </CompactIconButton>
              <CompactIconButton
                label={`Daily note: ${habit.title}`}
                tooltip="Daily note"
                color={hasNote ? argbToCss(theme.scheme.primary) : muted}
                buttonProps={{ 'data-has-note': hasNote || undefined }}
                onClick={openNoteDialog}
              >
                <StickyNote2Outlined />
              </CompactIconButton>
              <HabitActionSlot>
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
              </HabitActionSlot>
            </Box>
          </Box>
        </Box>
      </AppCard>
    </SwipeableRow>
  );
}

/** A line that never wraps and ends in an ellipsis when it is too long. */
const oneLine = (whiteSpace: 'nowrap' | 'pre') =>
  ({ minWidth: 0, whiteSpace, overflow: 'hidden', textOverflow: 'ellipsis' }) as const;

/** Below this width of the row the title takes the whole line and the controls go under it. */
export const tileSplitWidth = 480;
const narrowTile = `@container (max-width: ${tileSplitWidth - 1}px)`;

// One grid, two arrangements. Wide: icon, then the title with its streak chip over the
// progress, the controls at the end. Narrow: the title and the progress take the whole width,
// then a row holds the streak under the title and the controls at the end (the title's line
// dissolves into the grid). Lets taps through to the card except on the controls.
const tileGrid = {
  flex: 1,
  minWidth: 0,
  display: 'grid',
  gridTemplateColumns: '50px minmax(0, 1fr) auto',
  gridTemplateAreas: '"icon title trailing" "icon progress trailing"',
  padding: '7px 4px 7px 12px',
  pointerEvents: 'none',
  [narrowTile]: {
    gridTemplateAreas: '"icon title title" "icon progress progress" ". streak trailing"',
    paddingTop: '10px',
    paddingBottom: 0,
  },
} as const;

const headPlace = {
  gridArea: 'title',
  alignSelf: 'end',
  display: 'flex',
  alignItems: 'center',
  gap: '6px',
  minWidth: 0,
  [narrowTile]: { display: 'contents' },
} as const;

const streakPlace = {
  gridArea: 'streak',
  display: 'inline-flex',
  flexShrink: 0,
  [narrowTile]: { alignSelf: 'center', justifySelf: 'start' },
} as const;

// Positioned, so that the controls lie above the card's tap area.
const trailingPlace = {
  position: 'relative',
  gridArea: 'trailing',
  alignSelf: 'center',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  ml: '4px',
  '& button, & [role="button"]': { pointerEvents: 'auto' },
} as const;

interface TileTrailingControlProps {
  habit: Habit;
  dateKey: string;
  done: boolean;
  quantity: number;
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

  switch (habit.type) {
    case 'quantity':
      return (
        <QuantityStepper
          title={habit.title}
          value={quantity}
          onStep={(delta) => void state.adjustQuantity(habit, dateKey, delta)}
        />
      );
    case 'focus':
      return <FocusPill title={habit.title} onTap={onFocus} />;
    default:
      return (
        <PressScale
          label={`Complete ${habit.title}`}
          pressed={done}
          onTap={() => void state.toggleCompletion(habit, dateKey)}
        >
          <Box component="span" aria-hidden="true" sx={checkSlot}>
            <CheckCircle done={done} size={26} />
          </Box>
        </PressScale>
      );
  }
}

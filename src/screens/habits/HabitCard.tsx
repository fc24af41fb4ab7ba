/*
 * Draws one habit as a card and routes every tap on it. The day's entry and the streak are read
 * from the app state through selectors, and the done and scheduled flags derived from them decide
 * the strike-through, the accent stripe and which controls appear. The body is drawn over the tap
 * area but ignores the pointer outside its buttons, so a tap that misses them reaches the tap
 * area. Menu choices come back through one handler that edits, archives or asks before deleting.
 * The control for the habit's type is left to HabitCardTrailing, which receives the day key and
 * entry found here.
 */
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import {
  AppCard,
  AppChip,
  argbToCss,
  CardTapArea,
  CompactIconButton,
  focusIndigo,
  HabitAccentStripe,
  HabitActionSlot,
  HabitIconBadge,
  streakOrange,
  useDialogs,
  useLegibleColor,
  useOrvalenTheme,
  useStartHabitFocus,
} from '../../controls';
import { ConfirmDeleteDialog } from '../../controls/ConfirmDeleteDialog';
import type { Habit } from '../../models';
import {
  currentDay,
  entryMeetsTarget,
  isScheduledOnDay,
  useAppSelector,
  useAppStateOnce,
} from '../../state';
import { HabitCardTrailing } from './HabitCardTrailing';
import { useOpenHabitDetail } from './openHabitDetail';
import { useOpenHabitEditor } from './openHabitEditor';
import { HabitMenu, type HabitMenuValue } from './HabitMenu';
import { habitProgressText, hasReminderChip, scheduleLabel } from './habitTexts';

/**
 * The habit comes from the parent, while its progress is looked up here by its id, so the parent
 * passes no entry or streak.
 */
export interface HabitCardProps {
  habit: Habit;
  /** Called once the habit was deleted from this card's menu. */
  onDeleted?: (habit: Habit) => void;
}

/**
 * Limits text to a number of lines. The line clamp takes effect only together with the webkit box
 * display and the vertical orientation, and the hidden overflow removes the lines past the limit.
 * The const assertion keeps the orientation a literal type, which the style typing expects.
 */
const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/**
 * One habit in the Habits screen's list: whether it is due and done today, the day's action,
 * a focus timer for it and its menu. A tap anywhere else opens its detail dialog.
 */
export function HabitCard({ habit, onDeleted }: HabitCardProps) {
  // Used to call actions on the state; the values drawn on the card come through the selectors
  // below.
  const state = useAppStateOnce();
  // Taken once per render, so the entry lookup, the schedule check and the key handed to the day's
  // control all mean the same day.
  const today = currentDay();
  // Undefined as long as nothing was recorded for the habit today; the helpers and the trailing
  // control below take it in that form.
  const entry = useAppSelector((held) => held.findEntry(habit.id, today.key));
  // At 0 the streak chip is left out altogether, so a chip reads "1 d" at the least.
  const streak = useAppSelector((held) => held.habitCurrentStreak(habit));
  const theme = useOrvalenTheme();
  const dialogs = useDialogs();
  const startHabitFocus = useStartHabitFocus(state);
  const openDetail = useOpenHabitDetail();
  const openEditor = useOpenHabitEditor();
  const legible = useLegibleColor();

  // Done is judged against the habit's target, not by the entry's completed flag alone: a quantity
  // habit with target 2 is done at a count of 2 although its completed flag is still false.
  const doneToday = entryMeetsTarget(habit, entry);
  // On a day off the timer button and the day's control give way to a short note. An archived
  // habit shows neither the controls nor the note, whatever this flag says.
  const scheduledToday = isScheduledOnDay(habit, today);
  // The adjusted colour is for the text of the chips; the stripe and the icon badge take the
  // stored colour as it is.
  const habitText = legible(habit.colorValue);

  // Deletion is the last branch and takes whatever is neither edit nor archive, so a value added
  // to the menu needs its own branch before it, or choosing it would open the delete dialog.
  const onMenuSelected = (value: HabitMenuValue) => {
    // Edit hands over the habit as this render received it. Archive sends the opposite of the
    // current flag, so the same menu entry also brings an archived habit back.
    if (value === 'edit') openEditor(habit);
    else if (value === 'archive') void state.setArchived(habit.id, !habit.archived);
    else {
      // Choosing delete only opens the question. The deletion itself is passed on as the confirm
      // callback, and the parent hears of it through onConfirmed. The habit given to onDeleted is
      // the one captured here, so the parent can still read its title or id after it has left the
      // state.
      void dialogs.show<void>((close) => (
        <ConfirmDeleteDialog
          title="Delete Habit?"
          message={`Are you sure you want to delete "${habit.title}"? All streak progress and completion entries for this habit will be permanently deleted.`}
          confirm={() => state.deleteHabit(habit.id)}
          onConfirmed={() => onDeleted?.(habit)}
          onClose={() => close()}
        />
      ));
    }
  };

  // Starts the timer from the small clock button, which appears for every habit type on a
  // scheduled day. No third argument is given, so the hook's own default applies, whereas the
  // focus pill in HabitCardTrailing passes an empty object.
  const focusOnHabit = () =>
    startHabitFocus(
      habit,
      `Focus timer started for "${habit.title}". Auto-marks completed on finish.`,
    );

  // The done attribute becomes undefined instead of false because React would write a false data
  // attribute out as the text "false", and a selector for its mere presence would still match. The
  // height rules reach two levels of div down, so that the card fills the height it is given.
  return (
    <Box
      component="article"
      aria-label={habit.title}
      data-done={doneToday || undefined}
      sx={{ height: '100%', '& > div, & > div > div': { height: '100%' } }}
    >
      <AppCard padding={0}>
        <Box sx={{ position: 'relative', display: 'flex', height: '100%', minHeight: '100%' }}>
          <CardTapArea aria-label={`Details of ${habit.title}`} onClick={() => openDetail(habit)} />
          <HabitAccentStripe color={habit.colorValue} done={doneToday} />
          <Box
            sx={{
              position: 'relative',
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              gap: '10px',
              p: '12px 8px 12px 12px',
              // The body lets taps through to the card, except on its own controls.
              pointerEvents: 'none',
              '& button, & [role="button"]': { pointerEvents: 'auto' },
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
              <HabitIconBadge iconKey={habit.icon} color={habit.colorValue} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
                  <Box
                    component="h3"
                    sx={{
                      typography: 'titleMedium',
                      m: 0,
                      lineHeight: 1.35,
                      minWidth: 0,
                      wordBreak: 'break-word',
                      color: argbToCss(doneToday ? theme.muted : theme.ink),
                      textDecoration: doneToday ? 'line-through' : 'none',
                      ...clampLines(2),
                    }}
                  >
                    {habit.title}
                  </Box>
                  {habit.archived && (
                    <Box
                      component="span"
                      sx={{
                        typography: 'micro',
                        px: '6px',
                        py: '1px',
                        borderRadius: '6px',
                        border: `1px solid ${argbToCss(theme.outlineBorder)}`,
                        fontWeight: 600,
                        color: argbToCss(theme.muted),
                      }}
                    >
                      Archived
                    </Box>
                  )}
                </Box>
                <Box
                  component="p"
                  sx={{
                    typography: 'bodySmall',
                    m: 0,
                    mt: '2px',
                    lineHeight: 1.4,
                    color: argbToCss(theme.muted),
                    wordBreak: 'break-word',
                    ...clampLines(2),
                  }}
                >
                  {habitProgressText(habit, entry)}
                </Box>
              </Box>
              <HabitMenu
                title={habit.title}
                archived={habit.archived}
                onSelected={onMenuSelected}
              />
            </Box>
            {/* The chips wrap in what the day's controls leave them; those keep the row's end. */}
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: '8px',
              }}
            >
              <Box
                sx={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  gap: '6px',
                  flex: '1 1 auto',
                  minWidth: 0,
                }}
              >
                <AppChip label={habit.category} color={habitText} outlined />
                {streak > 0 && (
                  <AppChip
                    label={`${streak} d`}
                    leading="🔥"
                    color={legible(streakOrange, theme.cardSurface, theme.isDark ? 20 : 12)}
                  />
                )}
                <AppChip label={scheduleLabel(habit.weekdays)} color={theme.muted} outlined />
                {hasReminderChip(habit) && (
                  <AppChip
                    label={habit.reminderTime}
                    leading={<AlarmRounded />}
                    color={habitText}
                    outlined
                  />
                )}
              </Box>
              {!habit.archived && (
                <Box sx={{ display: 'flex', alignItems: 'center', ml: 'auto', flexShrink: 0 }}>
                  {scheduledToday ? (
                    <>
                      <CompactIconButton
                        label={`Focus on "${habit.title}"`}
                        tooltip={`Focus on "${habit.title}"`}
                        color={argbToCss(legible(focusIndigo))}
                        onClick={focusOnHabit}
                      >
                        <TimerOutlined />
                      </CompactIconButton>
                      <HabitActionSlot>
                        <HabitCardTrailing
                          habit={habit}
                          todayKey={today.key}
                          entry={entry}
                          doneToday={doneToday}
                        />
                      </HabitActionSlot>
                    </>
                  ) : (
                    <Box
                      component="span"
                      sx={{ typography: 'bodySmall', color: argbToCss(theme.muted) }}
                    >
                      Not scheduled today
                    </Box>
                  )}
                </Box>
              )}
            </Box>
          </Box>
        </Box>
      </AppCard>
    </Box>
  );
}

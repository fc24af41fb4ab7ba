/*
 * Shows one habit's figures and recent days in a dialog and lets them be changed in place. One
 * selector gathers today's progress, the streaks and the 30-day count, and the status line, the
 * tiles and today's control are all derived from it. Changes go to the state under today's key and
 * come back through that selector, so nothing is copied into local state. The habit type picks
 * both today's control and the last section. Edit closes this dialog before the editor opens,
 * while delete asks on top of it and closes it only after the deletion.
 */
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import UndoRounded from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import {
  AppButton,
  AppCard,
  AppChip,
  argbToCss,
  completionGreen,
  dangerRed,
  fillUnderWhite,
  focusIndigo,
  HabitIconBadge,
  Overline,
  QuantityStepper,
  streakOrange,
  useDialogs,
  useLegibleColor,
  useOrvalenTheme,
  useStartHabitFocus,
  useStillShown,
  xpAmber,
} from '../../controls';
import { ConfirmDeleteDialog } from '../../controls/ConfirmDeleteDialog';
import type { Habit } from '../../models';
import {
  currentDay,
  entryMeetsTarget,
  isScheduledOnDay,
  sameFields,
  useAppSelector,
  useAppStateOnce,
} from '../../state';
import { HabitDialogFrame } from './HabitDialogFrame';
import { ActivityGrid, RecentDayChips, RecentDayCounts } from './HabitActivity';
import { useOpenHabitEditor } from './openHabitEditor';
import { hasReminderChip, targetLabel } from './habitTexts';
import { StatTile } from './StatTile';

/**
 * The caller owns the open state: the dialog is shown as long as it is rendered, and onClose asks
 * the caller to take it away.
 */
export interface HabitDetailDialogProps {
  habit: Habit;
  onClose: () => void;
}

/**
 * One habit's record: streaks, today's status, the last 28 days and the last seven to change,
 * with edit and delete. It watches the state, so every change redraws it at once. Today and the
 * recent days are changed with the habit's own control: a completion habit's mark, a quantity
 * habit's counter; a focus habit is done by focusing, so it offers a focus timer for today.
 */
export function HabitDetailDialog({ habit, onClose }: HabitDetailDialogProps) {
  const state = useAppStateOnce();
  // One value per render for the selector, the schedule check, today's control and the grid, so
  // that they agree on which day is today.
  const today = currentDay();
  // The selector builds a new object on every run, so comparing by identity would report a change
  // each time; sameFields is passed as the comparison instead. A missing entry gives a quantity of
  // 0.
  const figures = useAppSelector(
    (held) => ({
      doneToday: entryMeetsTarget(habit, held.findEntry(habit.id, today.key)),
      quantityToday: held.findEntry(habit.id, today.key)?.quantity ?? 0,
      currentStreak: held.habitCurrentStreak(habit),
      bestStreak: held.habitBestStreak(habit),
      last30: held.habitCompletionsLast30Days(habit),
    }),
    sameFields,
  );
  const theme = useOrvalenTheme();
  const dialogs = useDialogs();
  const openEditor = useOpenHabitEditor();
  const legible = useLegibleColor();
  // Asked later, when a deletion has finished, because by then the dialog may be gone.
  const stillShown = useStillShown();
  const startHabitFocus = useStartHabitFocus(state);
  // The background that text lying directly on the dialog has to be readable against. The status
  // line lies inside a card, so its green is adjusted without this argument.
  const surface = theme.scheme.surface;

  const { doneToday } = figures;
  const habitText = legible(habit.colorValue, surface);
  // Done is tested before the schedule, so a habit done on a day off still reads as completed.
  // With a target of 2, a count of 2 gives "Completed today", and a count of 1 on a scheduled day
  // gives "Scheduled for today".
  const status = doneToday
    ? 'Completed today'
    : isScheduledOnDay(habit, today)
      ? 'Scheduled for today'
      : 'Not scheduled today';

  // The text differs from the card's message for the same action, and the dialog is not closed
  // here, so the started timer is confirmed while the record stays in view.
  const startFocus = () =>
    startHabitFocus(habit, `Timer started for "${habit.title}". Will auto-complete on finish.`);

  // Chosen by type first and by the done flag only for completion habits, where "Undo" and "Mark
  // Done" call the same toggle and differ in looks alone. A focus habit keeps its timer button
  // even when done for the day. The schedule plays no part, so the control is offered on days off
  // as well, unlike on the habit card.
  const todayControl =
    habit.type === 'quantity' ? (
      <QuantityStepper
        title={habit.title}
        value={figures.quantityToday}
        onStep={(delta) => void state.adjustQuantity(habit, today.key, delta)}
      />
    ) : habit.type === 'focus' ? (
      <AppButton
        label={`Focus (${habit.targetMinutes}m)`}
        icon={<TimerOutlined />}
        color={fillUnderWhite(focusIndigo)}
        onPressed={startFocus}
      />
    ) : doneToday ? (
      <AppButton
        label="Undo"
        variant="outlined"
        icon={<UndoRounded />}
        onPressed={() => void state.toggleCompletion(habit, today.key)}
      />
    ) : (
      <AppButton
        label="Mark Done"
        icon={<CheckRounded />}
        onPressed={() => void state.toggleCompletion(habit, today.key)}
      />
    );

  // Closing comes first so that the editor takes this dialog's place and does not open on top of
  // it.
  const editFromDetail = () => {
    onClose();
    openEditor(habit);
  };

  // The question is shown over this dialog, which stays as it was when the user cancels. The
  // deletion runs as the confirm callback, and onConfirmed follows it.
  const deleteFromDetail = () => {
    void dialogs.show<void>((close) => (
      <ConfirmDeleteDialog
        title="Delete Habit?"
        message={`Are you sure you want to permanently delete "${habit.title}" and its history?`}
        confirm={() => state.deleteHabit(habit.id)}
        onConfirmed={() => {
          // The user may have dismissed this dialog while the deletion was running; without the
          // check the caller would be told to close a second time.
          if (stillShown()) onClose();
        }}
        onClose={() => close()}
      />
    ));
  };

  // The tiles use their labels as keys, so the labels must stay distinct. An empty description
  // leaves out its paragraph and the gap above it. The icon badge is filled more strongly on a
  // dark theme, 25 against 15 percent. The final section holds counters for a quantity habit,
  // chips for a completion habit and nothing for a focus habit.
  return (
    <HabitDialogFrame
      maxHeight={720}
      onClose={onClose}
      gap={18}
      badge={
        <HabitIconBadge
          iconKey={habit.icon}
          color={habit.colorValue}
          size={44}
          fillPercent={theme.isDark ? 25 : 15}
        />
      }
      title={habit.title}
      subtitle={
        <>
          {habit.description !== '' && (
            <Box
              component="p"
              sx={{
                typography: 'note',
                m: 0,
                mt: '2px',
                wordBreak: 'break-word',
                color: argbToCss(theme.muted),
              }}
            >
              {habit.description}
            </Box>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
            <AppChip label={habit.category} color={habitText} outlined />
            <AppChip label={targetLabel(habit)} color={theme.muted} outlined />
            {hasReminderChip(habit) && (
              <AppChip
                label={`Reminder ${habit.reminderTime}`}
                leading={<AlarmRounded />}
                color={habitText}
                outlined
              />
            )}
          </Box>
        </>
      }
      footer={
        <>
          <AppButton
            label="Delete"
            variant="text"
            color={legible(dangerRed, surface)}
            icon={<DeleteOutlineRounded />}
            onPressed={deleteFromDetail}
          />
          <Box sx={{ flex: 1 }} />
          <AppButton
            label="Edit"
            variant="outlined"
            icon={<EditOutlined />}
            onPressed={editFromDetail}
          />
          <AppButton label="Close" onPressed={onClose} />
        </>
      }
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
        {[
          {
            label: 'Current Streak',
            value: `${figures.currentStreak} days`,
            mark: '🔥',
            color: streakOrange,
          },
          {
            label: 'Best Streak',
            value: `${figures.bestStreak} days`,
            mark: '⭐',
            color: xpAmber,
          },
          {
            label: 'Last 30 Days',
            value: `${figures.last30} done`,
            mark: <CheckCircleOutlineRounded />,
            color: theme.scheme.primary,
          },
        ].map((tile) => (
          <StatTile key={tile.label} background={surface} {...tile} />
        ))}
      </Box>
      <AppCard padding={12}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Overline>TODAY&apos;S STATUS</Overline>
            <Box
              component="p"
              sx={{
                typography: 'labelLarge',
                m: 0,
                mt: '2px',
                color: argbToCss(doneToday ? legible(completionGreen) : theme.ink),
              }}
            >
              {status}
            </Box>
          </Box>
          {todayControl}
        </Box>
      </AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Overline component="h3">LAST 28 DAYS ACTIVITY</Overline>
        <ActivityGrid habit={habit} today={today} />
      </Box>
      {habit.type === 'quantity' ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Overline component="h3">EDIT RECENT COUNTS</Overline>
          <RecentDayCounts habit={habit} today={today} />
        </Box>
      ) : (
        // Past focus cannot be added afterwards: minutes count only when they were focused.
        habit.type !== 'focus' && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Overline component="h3">EDIT RECENT COMPLETIONS (TAP TO TOGGLE)</Overline>
            <RecentDayChips habit={habit} today={today} />
          </Box>
        )
      )}
    </HabitDialogFrame>
  );
}

/*
 * Holds the habit editor dialog's state and turns a finished draft into a write to the app state.
 * The sections it renders change the draft through `update`, while validation messages are kept
 * separately and replaced at each save. Saving validates the fields, then the weekdays, then adds
 * or updates the habit, and closes only once that write has finished. The builders at the end wrap
 * the dialog for the dialog host, with a habit for editing or without one for creating.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import {
  AppButton,
  argbToCss,
  type DialogBuilder,
  HabitIconBadge,
  useBusyAction,
  useDialogs,
  useOrvalenTheme,
  useStillShown,
} from '../../controls';
import { pickTime } from '../../controls/pickTime';
import {
  formatClockTime,
  type Habit,
  type HourMinute,
  newHabit,
  nowMillis,
  parseHourMinute,
} from '../../models';
import { useAppStateOnce } from '../../state';
import { HabitDialogFrame } from './HabitDialogFrame';
import {
  initialDraft,
  newEditorHabitId,
  savedFields,
  validateDraft,
  weekdayMessage,
  type EditorDraft,
  type EditorErrors,
} from './editorDraft';
import {
  BasicsSection,
  GoalSection,
  ReminderSection,
  ScheduleSection,
} from './HabitEditorSections';

export interface HabitEditorDialogProps {
  /** The habit to change, or none for a new habit. */
  habit?: Habit;
  /**
   * Cancel, the frame and a finished save all end here, so it can't be read as a sign that
   * something was saved.
   */
  onClose: () => void;
}

/**
 * The one dialog in which a habit is created or changed. It works on a copy of the fields and
 * touches the state only when the user saves; closing it any other way saves nothing.
 */
export function HabitEditorDialog({ habit, onClose }: HabitEditorDialogProps) {
  const state = useAppStateOnce();
  const dialogs = useDialogs();
  const theme = useOrvalenTheme();
  const stillShown = useStillShown();
  // Only the first render reads `habit`; a later change of that prop does not reset what the user
  // has typed.
  const [draft, setDraft] = useState<EditorDraft>(() => initialDraft(habit));
  // Kept apart from the draft so that picking another category does not drop the first one from
  // the list of choices.
  const [initialCategory] = useState(() => draft.category);
  const [errors, setErrors] = useState<EditorErrors>({});
  const saving = useBusyAction();
  const editing = habit !== undefined;

  // Takes a function of the latest draft, so two changes queued before the next render both
  // survive.
  const update = (change: (draft: EditorDraft) => EditorDraft) => setDraft(change);

  const pickReminderTime = async () => {
    // Text that does not parse, for instance while half typed, opens the picker at the current
    // time instead.
    const initial: HourMinute = parseHourMinute(draft.reminderText) ?? currentTimeOfDay();
    const picked = await pickTime(dialogs, initial);
    // The picker can end with no time, and the dialog may have gone while it was open; both leave
    // the draft alone.
    if (picked && stillShown()) {
      setDraft((d) => ({ ...d, reminderText: formatClockTime(picked) }));
    }
  };

  const save = async () => {
    const found = validateDraft(draft);
    setErrors(found);
    // `found` is tested rather than `errors`, which still holds the previous messages until the
    // next render.
    if (Object.values(found).some((message) => message !== undefined)) return;
    // Reached only when the fields passed, so the weekday message never appears in the same save
    // as new field messages. It lives in the draft, where a schedule change can clear it.
    if (draft.weekdays.length === 0) {
      setDraft((d) => ({ ...d, weekdayMessage }));
      return;
    }
    const fields = savedFields(draft);
    if (habit) {
      // Its id, archived flag and creation stay.
      await state.updateHabit(habit.id, fields);
    } else {
      // `newHabit` takes the title as its own argument, so it is split from the other fields. The
      // habits are read now, at save time, for the new id.
      const { title, ...rest } = fields;
      await state.addHabit(newHabit(newEditorHabitId(state.habits), title, rest));
    }
    // A write that rejects never gets here, which leaves the dialog open with its draft.
    if (stillShown()) onClose();
  };

  return (
    <HabitDialogFrame
      maxHeight={680}
      onClose={onClose}
      gap={24}
      badge={
        <Box data-testid="habit-preview">
          <HabitIconBadge
            iconKey={draft.icon}
            color={draft.colorValue}
            size={44}
            fillPercent={15}
          />
        </Box>
      }
      title={editing ? 'Edit Habit' : 'New Habit'}
      subtitle={
        <Box component="p" sx={{ typography: 'bodySmall', m: 0, color: argbToCss(theme.muted) }}>
          {editing ? 'Update habit configuration and schedule' : 'Set a realistic daily commitment'}
        </Box>
      }
      footer={
        <>
          <Box sx={{ flex: 1 }} />
          <Button onClick={onClose}>Cancel</Button>
          <AppButton
            label={editing ? 'Save Changes' : 'Create Habit'}
            onPressed={() => void saving.run(save)}
            disabled={saving.busy}
          />
        </>
      }
    >
      <BasicsSection
        draft={draft}
        errors={errors}
        update={update}
        initialCategory={initialCategory}
      />
      <GoalSection
        draft={draft}
        errors={errors}
        update={update}
        // The target field shown next is a fresh one: the last save's message was not about it.
        onTypeChanged={() => setErrors((found) => ({ ...found, target: undefined }))}
      />
      <ScheduleSection draft={draft} errors={errors} update={update} />
      <ReminderSection
        draft={draft}
        errors={errors}
        update={update}
        onPickTime={() => void pickReminderTime()}
      />
    </HabitDialogFrame>
  );
}

function currentTimeOfDay(): HourMinute {
  // Uses the device's local time on a 24-hour clock: 14:05 gives hour 14, minute 5.
  const now = new Date(nowMillis());
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** The builder every control that creates a habit hands to the dialog host. */
export const newHabitEditorBuilder: DialogBuilder<void> = (close) => (
  <HabitEditorDialog onClose={() => close()} />
);

export function habitEditorBuilder(habit: Habit): DialogBuilder<void> {
  return (close) => <HabitEditorDialog habit={habit} onClose={() => close()} />;
}

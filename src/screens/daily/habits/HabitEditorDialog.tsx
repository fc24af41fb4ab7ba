import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback } from 'react';
import { useDialogs, type DialogBuilder } from '../../../controls';
import type { Habit } from '../../../models';

export interface HabitEditorDialogProps {
  /** The habit to change, or none for a new habit. */
  habit?: Habit;
  onClose: () => void;
}

/** Placeholder with the final props: the editor lands with the Habits work. */
export function HabitEditorDialog({ habit, onClose }: HabitEditorDialogProps) {
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle>{habit ? 'Edit Habit' : 'New Habit'}</DialogTitle>
    </Dialog>
  );
}

/** The builder every control that creates a habit hands to the dialog host. */
export const newHabitEditorBuilder: DialogBuilder<void> = (close) => (
  <HabitEditorDialog onClose={() => close()} />
);

/**
 * The habit is captured here; the draft starts from this object even if the stored one is replaced
 * before the dialog opens.
 */
export function habitEditorBuilder(habit: Habit): DialogBuilder<void> {
  return (close) => <HabitEditorDialog habit={habit} onClose={() => close()} />;
}

/** Opens the editor (for `habit`, or a new habit) as a modal dialog, without waiting for it. */
export function useOpenHabitEditor(): (habit?: Habit) => void {
  const dialogs = useDialogs();
  return useCallback(
    (habit?: Habit) => {
      void dialogs.show(habit ? habitEditorBuilder(habit) : newHabitEditorBuilder);
    },
    [dialogs],
  );
}

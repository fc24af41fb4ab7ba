import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback } from 'react';
import { useDialogs } from '../../../controls';
import type { Habit } from '../../../models';

export interface HabitDetailDialogProps {
  habit: Habit;
  onClose: () => void;
}

/** Placeholder with the final props: the detail dialog lands with the Habits work. */
export function HabitDetailDialog({ habit, onClose }: HabitDetailDialogProps) {
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle>{habit.title}</DialogTitle>
    </Dialog>
  );
}

/** Opens the habit's detail dialog as a modal dialog, without waiting for it. */
export function useOpenHabitDetail(): (habit: Habit) => void {
  const dialogs = useDialogs();
  return useCallback(
    (habit: Habit) => {
      void dialogs.show<void>((close) => (
        <HabitDetailDialog habit={habit} onClose={() => close()} />
      ));
    },
    [dialogs],
  );
}

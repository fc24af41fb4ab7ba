import { useCallback } from 'react';
import { useDialogs } from '../../controls';
import type { Habit } from '../../models';

/**
 * Opens the habit's detail dialog as a modal dialog, without waiting for it. The dialog's code
 * loads with its first opening.
 */
export function useOpenHabitDetail(): (habit: Habit) => void {
  const dialogs = useDialogs();
  return useCallback(
    (habit: Habit) => {
      void import('./HabitDetailDialog').then(({ HabitDetailDialog }) =>
        dialogs.show<void>((close) => <HabitDetailDialog habit={habit} onClose={() => close()} />),
      );
    },
    [dialogs],
  );
}

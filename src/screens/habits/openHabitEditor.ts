import { useCallback } from 'react';
import { useDialogs } from '../../controls';
import type { Habit } from '../../models';

/**
 * Opens the editor (for `habit`, or a new habit) as a modal dialog, without waiting for it.
 * The editor's code loads with its first opening.
 */
export function useOpenHabitEditor(): (habit?: Habit) => void {
  const dialogs = useDialogs();
  return useCallback(
    (habit?: Habit) => {
      void import('./HabitEditorDialog').then(({ habitEditorBuilder, newHabitEditorBuilder }) =>
        dialogs.show(habit ? habitEditorBuilder(habit) : newHabitEditorBuilder),
      );
    },
    [dialogs],
  );
}

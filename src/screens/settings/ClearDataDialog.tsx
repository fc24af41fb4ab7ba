import { DataWarningDialog } from './DataWarningDialog';

/**
 * "Clear all local data?": "Cancel" only closes; "Clear all data" awaits `confirm`, the dialog
 * staying open meanwhile, then closes if still shown and runs `onCleared`.
 */
export function ClearDataDialog({
  onClose,
  confirm,
  onCleared,
}: {
  onClose: () => void;
  confirm: () => Promise<void>;
  onCleared: () => void;
}) {
  return (
    <DataWarningDialog
      title="Clear all local data?"
      text="This will permanently delete all habits, logs, focus sessions, and journal notes stored on this device. If you need a backup, export JSON before clearing."
      confirmLabel="Clear all data"
      onClose={onClose}
      confirm={confirm}
      onDone={onCleared}
    />
  );
}

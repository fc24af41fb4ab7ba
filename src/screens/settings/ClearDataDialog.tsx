import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { useId } from 'react';
import {
  AppButton,
  argbToCss,
  dangerRed,
  fillUnderWhite,
  useBusyAction,
  useStillShown,
} from '../../controls';
import { GlyphTitledDialog } from './GlyphTitledDialog';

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
  const textId = useId();
  const stillShown = useStillShown();
  const clearing = useBusyAction();
  const clearAllDataConfirmed = () =>
    clearing.run(async () => {
      await confirm();
      if (stillShown()) onClose();
      onCleared();
    });
  return (
    <GlyphTitledDialog
      glyph={<WarningAmberRounded sx={{ color: argbToCss(dangerRed) }} />}
      title="Clear all local data?"
      describedBy={textId}
      onClose={onClose}
    >
      <DialogContent>
        <DialogContentText id={textId}>
          This will permanently delete all habits, logs, focus sessions, and journal notes stored on
          this device. If you need a backup, export JSON before clearing.
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <AppButton label="Cancel" variant="text" onPressed={onClose} />
        <AppButton
          label="Clear all data"
          color={fillUnderWhite(dangerRed)}
          disabled={clearing.busy}
          onPressed={() => void clearAllDataConfirmed()}
        />
      </DialogActions>
    </GlyphTitledDialog>
  );
}

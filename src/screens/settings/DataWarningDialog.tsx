import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { useId } from 'react';
import { AppButton, argbToCss, dangerRed, fillUnderWhite, useConfirmAction } from '../../controls';
import { GlyphTitledDialog } from './GlyphTitledDialog';

export interface DataWarningDialogProps {
  title: string;
  text: string;
  /** The red action's label. */
  confirmLabel: string;
  onClose: () => void;
  /** The change that removes the data, awaited with the dialog open. */
  confirm: () => Promise<void>;
  /** What follows the finished change, once the dialog has closed (if it was still shown). */
  onDone?: () => void;
}

/**
 * A red warning before a change that removes the device's data: "Cancel" only closes; the red
 * action awaits `confirm`, the dialog staying open meanwhile, then closes if still shown and runs
 * `onDone`.
 */
export function DataWarningDialog({
  title,
  text,
  confirmLabel,
  onClose,
  confirm,
  onDone,
}: DataWarningDialogProps) {
  const textId = useId();
  const confirming = useConfirmAction(confirm, onClose, onDone);
  return (
    <GlyphTitledDialog
      glyph={<WarningAmberRounded sx={{ color: argbToCss(dangerRed) }} />}
      title={title}
      describedBy={textId}
      onClose={onClose}
    >
      <DialogContent>
        <DialogContentText id={textId}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <AppButton label="Cancel" variant="text" onPressed={onClose} />
        <AppButton
          label={confirmLabel}
          color={fillUnderWhite(dangerRed)}
          disabled={confirming.busy}
          onPressed={confirming.confirmed}
        />
      </DialogActions>
    </GlyphTitledDialog>
  );
}

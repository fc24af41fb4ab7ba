import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { AppButton } from './AppButton';
import { dangerRed } from './colors';
import { fillUnderWhite } from './legibleColor';
import { useConfirmAction } from './useConfirmAction';

export interface ConfirmDeleteDialogProps {
  title: string;
  message: string;
  /** The deletion, awaited before the dialog closes. */
  confirm: () => Promise<void>;
  /** What follows a finished deletion, after the dialog has closed (if it was still shown). */
  onConfirmed?: () => void;
  onClose: () => void;
}

/** "Cancel" only closes; the red "Delete" awaits the deletion, then closes if still shown. */
export function ConfirmDeleteDialog({
  title,
  message,
  confirm,
  onConfirmed,
  onClose,
}: ConfirmDeleteDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const deleting = useConfirmAction(confirm, onClose, onConfirmed);
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <Button onClick={onClose}>Cancel</Button>
        <AppButton
          label="Delete"
          color={fillUnderWhite(dangerRed)}
          onPressed={deleting.confirmed}
          disabled={deleting.busy}
        />
      </DialogActions>
    </Dialog>
  );
}

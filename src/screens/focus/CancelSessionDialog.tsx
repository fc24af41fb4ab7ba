import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { argbToCss, dangerRed, legibleOn } from '../../controls';

// White reads on the stopping red only once it is a shade darker.
const confirmFill = legibleOn(dangerRed, 0xffffffff);

/**
 * "Cancel Session?": "Keep Going" only closes; "Cancel Session" runs `onConfirm`, which closes
 * the dialog itself once the timer is stopped. A tap outside or Escape changes nothing.
 */
export function CancelSessionDialog({
  onClose,
  onConfirm,
}: {
  onClose: () => void;
  onConfirm: () => void;
}) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Cancel Session?</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>
          Are you sure you want to stop this session? Intervals under 1 minute are discarded.
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button onClick={onClose}>Keep Going</Button>
        <Button
          variant="contained"
          onClick={onConfirm}
          sx={{
            backgroundColor: argbToCss(confirmFill),
            color: '#FFFFFF',
            '&:hover': { backgroundColor: argbToCss(confirmFill) },
          }}
        >
          Cancel Session
        </Button>
      </DialogActions>
    </Dialog>
  );
}

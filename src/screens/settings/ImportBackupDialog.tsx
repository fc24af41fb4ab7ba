import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { AppButton, useBusyAction, useStillShown } from '../../controls';
import { useAppStateOnce } from '../../state';

export interface ImportBackupDialogProps {
  onClose: () => void;
  /** Shows the line the import gave, once the dialog has closed. */
  showMessage: (text: string) => void;
}

/**
 * A pasted backup and the choice between merging it (newer wins) and replacing everything. The
 * import reports every outcome, good or bad, as the line it returns.
 */
export function ImportBackupDialog({ onClose, showMessage }: ImportBackupDialogProps) {
  const state = useAppStateOnce();
  const titleId = useId();
  const stillShown = useStillShown();
  const importing = useBusyAction();
  const [text, setText] = useState('');
  const [merge, setMerge] = useState(true);

  const importBackupPressed = () =>
    importing.run(async () => {
      const message = await state.importBackup(text, merge);
      if (!stillShown()) return;
      onClose();
      showMessage(message);
    });

  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      scroll="paper"
      sx={{ '& .MuiDialog-paper': { width: 'calc(100% - 32px)', m: '16px', maxWidth: 560 } }}
    >
      <DialogTitle id={titleId} component="h2" variant="titleLarge">
        Import backup
      </DialogTitle>
      <DialogContent>
        <TextField
          label="Paste backup JSON here"
          multiline
          minRows={3}
          maxRows={8}
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          sx={{ mt: '8px' }}
          slotProps={{ htmlInput: { spellCheck: false, autoCapitalize: 'off' } }}
        />
        <RadioGroup
          aria-label="Import mode"
          value={merge ? 'merge' : 'replace'}
          onChange={(_, value) => setMerge(value !== 'replace')}
          sx={{ mt: '8px' }}
        >
          <FormControlLabel value="merge" control={<Radio />} label="Merge (newer wins)" />
          <FormControlLabel value="replace" control={<Radio />} label="Replace all local data" />
        </RadioGroup>
      </DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <AppButton label="Cancel" variant="text" onPressed={onClose} />
        <AppButton label="Import" onPressed={() => void importBackupPressed()} />
      </DialogActions>
    </Dialog>
  );
}

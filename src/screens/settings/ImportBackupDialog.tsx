import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { useDeferredValue, useId, useMemo, useState } from 'react';
import { AppButton, useBusyAction, useDialogs, useStillShown } from '../../controls';
import { useAppStateOnce, type RecordCounts } from '../../state';
import { DataWarningDialog } from './DataWarningDialog';

export interface ImportBackupDialogProps {
  onClose: () => void;
  /** Shows the line the import gave, once the dialog has closed. */
  showMessage: (text: string) => void;
}

const countsText = ({ habits, entries, sessions }: RecordCounts) =>
  `${habits} habits, ${entries} log entries, and ${sessions} focus sessions`;

/** The question before a replace: what goes and what comes in its place. */
function replaceWarningText(local: RecordCounts, incoming: RecordCounts): string {
  return `This will permanently delete the ${countsText(local)} stored on this device, with their routines and journal notes, and put the pasted backup's ${countsText(incoming)} in their place.`;
}

/**
 * A pasted backup, what it holds, and the choice between merging it (newer wins) and replacing
 * everything, which asks first. The import reports every outcome, good or bad, as the line it
 * returns.
 */
export function ImportBackupDialog({ onClose, showMessage }: ImportBackupDialogProps) {
  const state = useAppStateOnce();
  const dialogs = useDialogs();
  const titleId = useId();
  const stillShown = useStillShown();
  const importing = useBusyAction();
  const [text, setText] = useState('');
  const [merge, setMerge] = useState(true);
  // A long paste is read once the typing has had its turn.
  const shownText = useDeferredValue(text);
  const preview = useMemo(
    () => (shownText === '' ? undefined : state.previewBackup(shownText)),
    [state, shownText],
  );

  const runImport = () =>
    importing.run(async () => {
      const message = await state.importBackup(text, merge);
      if (!stillShown()) return;
      onClose();
      showMessage(message);
    });

  const importBackupPressed = () => {
    // The preview drawn is of this text unless the typing is still ahead of it.
    const drawn = shownText === text ? preview : undefined;
    const incoming = (drawn ?? state.previewBackup(text)).counts;
    // A text the import rejects changes nothing: there is nothing to ask.
    if (merge || incoming === undefined) {
      void runImport();
      return;
    }
    const local = {
      habits: state.habits.length,
      entries: state.entries.length,
      sessions: state.sessions.length,
    };
    void dialogs.show<void>((close) => (
      <DataWarningDialog
        title="Replace all local data?"
        text={replaceWarningText(local, incoming)}
        confirmLabel="Replace all data"
        onClose={() => close()}
        confirm={runImport}
      />
    ));
  };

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
          error={preview?.rejected !== undefined}
          helperText={
            preview === undefined
              ? undefined
              : (preview.rejected ?? `This backup contains ${countsText(preview.counts)}.`)
          }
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
        <AppButton label="Import" onPressed={importBackupPressed} />
      </DialogActions>
    </Dialog>
  );
}

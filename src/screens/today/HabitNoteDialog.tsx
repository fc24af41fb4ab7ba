/*
 * Edits one habit's note for one day in a local draft. The draft starts from the stored entry and
 * reaches the state only through the save button, so closing in another way discards it. The
 * parent decides when the dialog exists and removes it through onClose.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useStillShown } from '../../controls';
import type { Habit } from '../../models';
import { useAppStateOnce } from '../../state';

export interface HabitNoteDialogProps {
  habit: Habit;
  dateKey: string;
  onClose: () => void;
}

/** The day's note on one habit; saving trims it and creates the entry when there is none. */
export function HabitNoteDialog({ habit, dateKey, onClose }: HabitNoteDialogProps) {
  const state = useAppStateOnce();
  const stillShown = useStillShown();
  // The function runs on the first render only, so later changes to the entry do not overwrite
  // what is being typed. A missing entry or note starts the field empty.
  const [text, setText] = useState(() => state.findEntry(habit.id, dateKey)?.note ?? '');

  // Closes after the save has succeeded, so a failed one leaves the dialog and its text in place.
  // The dialog can be dismissed while the save is pending; the check then keeps onClose from being
  // called a second time.
  const saveNotePressed = async () => {
    await state.setEntryNote(habit, dateKey, text.trim());
    if (stillShown()) onClose();
  };

  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>Note — {habit.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={3}
          label="Reflection for today"
          placeholder="How did it go? Any blockers or insights?"
          value={text}
          onChange={(event) => setText(event.target.value)}
          sx={{ mt: '6px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button variant="contained" disableElevation onClick={() => void saveNotePressed()}>
          Save Note
        </Button>
      </DialogActions>
    </Dialog>
  );
}

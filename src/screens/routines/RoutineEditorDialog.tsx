/*
 * Shows a dialog that collects a title and an ordered set of habit ids, then adds one routine to
 * the app state. The offered habits are read live from the state, while the title, the choice and
 * the error message are local and are lost when the dialog goes away. Saving checks the title
 * first, waits for the state to add the routine and then asks the owner to close. The dialog does
 * not hide itself: it stays open until its owner reacts to onClose.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import PlaylistAddCheckRounded from '@mui/icons-material/PlaylistAddCheckRounded';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import {
  AppButton,
  AppCard,
  IconSquare,
  useBusyAction,
  useOrvalenTheme,
  useStillShown,
  withOpacity,
} from '../../controls';
import { type AppState, samePlainData, useAppSelector, useAppStateOnce } from '../../state';

import { checkRoutineTitle, toggleRoutineHabit } from './routineSelection';

/**
 * Just the fields a row needs, so that a change to some other part of a habit does not alter the
 * list.
 */
interface OfferedHabit {
  id: string;
  title: string;
  category: string;
}

/**
 * Builds new objects on every call, so two results are never identical by reference and have to be
 * compared by content.
 */
const readOfferedHabits = (state: AppState): OfferedHabit[] =>
  state.activeHabits().map(({ id, title, category }) => ({ id, title, category }));

/**
 * Creates a routine from a title and a choice among the active habits, which follow the state
 * while the dialog is open. "Save Routine" is guarded: a second tap while the save is awaited
 * does nothing, so one routine is added and the dialog closes once.
 */
export function RoutineEditorDialog({ onClose }: { onClose: () => void }) {
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();
  // Asked after the save has been awaited, when the user may already have dismissed the dialog.
  const stillShown = useStillShown();
  const saving = useBusyAction();
  // Comparing by content keeps the previous list when the three copied fields are unchanged,
  // although the reader returns a new array each time.
  const habits = useAppSelector(readOfferedHabits, samePlainData);
  const [title, setTitle] = useState('');
  // Ids in the order they were ticked, not the order of the list; this order is what gets saved
  // with the routine.
  const [selected, setSelected] = useState<string[]>([]);
  // Undefined means there is no message; the same value drives both the red field and the text
  // under it.
  const [error, setError] = useState<string | undefined>();
  const headingId = useId();
  const titleFieldId = useId();
  const listLabelId = useId();

  // The guard wraps the check as well as the save. Its busy flag also disables the button, but
  // that needs a render, so the guard is what stops a second tap before it.
  const saveRoutine = () =>
    saving.run(async () => {
      const checked = checkRoutineTitle(title);
      // The result holds either an error or a cleaned title, and this test tells the two apart for
      // the type checker. Returning here keeps the dialog open with the typed title and the choice
      // intact.
      if ('error' in checked) {
        setError(checked.error);
        return;
      }
      // The checked title is saved, not the raw field text, so "  Morning Kickstart  " is stored
      // without its outer spaces. An empty choice is allowed.
      await state.addRoutine(checked.title, selected);
      // Without this test, cancelling while the save is pending would report a second close. The
      // routine is still added in that case, since the save has already begun.
      if (stillShown()) onClose();
    });

  // The updater form works from the latest choice, so quick taps in a row build on each other
  // instead of on the list from the last render.
  const toggle = (habitId: string) => setSelected((ids) => toggleRoutineHabit(ids, habitId));

  // The dialog's own onClose covers Escape and a click on the backdrop, which leave without saving
  // just as the two close buttons do. The heading and the buttons stay in place while the habit
  // list scrolls between them.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={headingId}
      sx={{
        '& .MuiDialog-paper': {
          margin: '16px',
          width: 'calc(100% - 32px)',
          maxWidth: 480,
          maxHeight: 'min(600px, calc(100% - 32px))',
          borderRadius: '20px',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '16px 12px 8px 20px' }}>
        <IconSquare
          size={40}
          radius={12}
          fill={withOpacity(theme.scheme.primary, theme.isDark ? 20 : 12)}
          color={theme.scheme.primary}
        >
          <PlaylistAddCheckRounded />
        </IconSquare>
        <Typography id={headingId} variant="titleLarge" component="h2" sx={{ flex: 1 }}>
          Create Routine Checklist
        </Typography>
        <IconButton aria-label="Close dialog" onClick={onClose}>
          <CloseRounded />
        </IconButton>
      </Box>

      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          px: '20px',
          pt: '8px',
          minHeight: 0,
          flex: 1,
        }}
      >
        <Typography htmlFor={titleFieldId} variant="labelLarge" component="label">
          Routine Title
        </Typography>
        <TextField
          id={titleFieldId}
          variant="filled"
          hiddenLabel
          autoFocus
          fullWidth
          placeholder="e.g., Morning Kickstart, Evening Wind-Down"
          value={title}
          error={error !== undefined}
          helperText={error}
          onChange={(event) => {
            setTitle(event.target.value);
            // Any edit drops the message, even one that leaves the title blank; the check runs
            // again on the next save.
            setError(undefined);
          }}
        />
        <Typography id={listLabelId} variant="labelLarge" component="p" sx={{ mt: '8px' }}>
          Include Habits in this Routine
        </Typography>
        {habits.length === 0 ? (
          <Typography variant="bodyMedium" component="p" sx={{ pb: '8px' }}>
            No active habits available. Create habits first to group them into routines.
          </Typography>
        ) : (
          <Box
            role="group"
            aria-labelledby={listLabelId}
            sx={{
              overflowY: 'auto',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
              pb: '8px',
              // The cards keep their height; the list scrolls instead.
              '& > *': { flexShrink: 0 },
            }}
          >
            {habits.map((habit) => (
              <HabitChoice
                key={habit.id}
                habit={habit}
                selected={selected.includes(habit.id)}
                onToggle={() => toggle(habit.id)}
              />
            ))}
          </Box>
        )}
      </Box>

      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', p: '12px 16px 16px' }}>
        <AppButton label="Cancel" variant="text" onPressed={onClose} />
        <AppButton
          label="Save Routine"
          onPressed={() => void saveRoutine()}
          disabled={saving.busy}
        />
      </Box>
    </Dialog>
  );
}

/** One offered habit; a tap anywhere on its card ticks or unticks its box. */
function HabitChoice({
  habit,
  selected,
  onToggle,
}: {
  habit: OfferedHabit;
  selected: boolean;
  onToggle: () => void;
}) {
  // The label element passes a click on the text to the checkbox inside it, so the toggle is
  // attached to the checkbox alone. A second handler on the card would toggle twice and cancel
  // itself out.
  return (
    <AppCard padding={0} highlighted={selected}>
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          p: '4px 12px 4px 4px',
          cursor: 'pointer',
        }}
      >
        <Checkbox checked={selected} onChange={onToggle} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="labelLarge" component="span" sx={{ display: 'block' }}>
            {habit.title}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ display: 'block' }}>
            {habit.category}
          </Typography>
        </Box>
      </Box>
    </AppCard>
  );
}

/*
 * Walks the user through four steps in one dialog, keeping the step number and each answer in the
 * component's own state, so moving Back and forth loses nothing. Nothing is saved along the way:
 * only the last step's button turns the answers into stored times and a habit, with the rules
 * module choosing the habit's name and kind. The time picker and the saving steps are awaited, and
 * the dialog may be gone when they return, so the code asks `stillShown()` before it touches state
 * or closes.
 */
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import {
  AppButton,
  argbToCss,
  ChoiceChipGroup,
  useDialogs,
  useOrvalenTheme,
  useStillShown,
} from '../../controls';
import { pickTime } from '../../controls/pickTime';
import { useAppStateOnce } from '../../state';
import {
  firstHabitChoices,
  firstHabitName,
  onboardingGoals,
  onboardingHabit,
} from './onboardingRules';
import { formatClockTime12h, formatClockTimeUnpadded, type HourMinute } from '../../models';

/**
 * Value and label are the same text, so what a chip selects is the very string later passed to the
 * rules: tapping "Drink water" gives the habit that title.
 */
const asChoices = (texts: readonly string[]) => texts.map((text) => ({ value: text, label: text }));
const goalChoices = asChoices(onboardingGoals);
const firstHabitChipChoices = asChoices(firstHabitChoices);

/**
 * Indexed by `step`, 0 to 3. A new step needs a title here, a branch in the content and a higher
 * limit where NEXT gives way to Finish.
 */
const stepTitles = [
  'Welcome to Orvalen',
  'Your day',
  "What's your target?",
  'Choose your first habit',
] as const;

/**
 * The first-run questions: wake and end-of-day times, a goal and a first habit. Closes with true
 * after Finish, false after SKIP; it never reads or writes the onboarding flag.
 */
export function OnboardingDialog({ onClose }: { onClose: (finished?: boolean) => void }) {
  const state = useAppStateOnce();
  const dialogs = useDialogs();
  const stillShown = useStillShown();
  const [step, setStep] = useState(0);
  const [wake, setWake] = useState<HourMinute>({ hour: 8, minute: 0 });
  const [end, setEnd] = useState<HourMinute>({ hour: 23, minute: 0 });
  // Must match one of `onboardingGoals` exactly for its chip to start selected. Left untouched, it
  // files the habit under "Work".
  const [goal, setGoal] = useState<string>('Be more focused');
  // Undefined until a chip is tapped, so the last step can be finished with no habit at all.
  const [choice, setChoice] = useState<string | undefined>();
  const [typed, setTyped] = useState('');
  // Finish runs once: a second tap while its steps are awaited does nothing.
  const finishing = useRef(false);
  // Redraws the buttons as disabled; the ref beside it is what blocks a repeat, since it changes
  // at once while this waits for the next render.
  const [busy, setBusy] = useState(false);

  // Shared by both time rows: `current` is the time handed to the picker and `set` the setter of
  // the row that was tapped.
  const pickOnboardingTime = async (current: HourMinute, set: (time: HourMinute) => void) => {
    // The rows show the time on a 12-hour clock; the dial takes the same form.
    const chosen = await pickTime(dialogs, current, { twelveHour: true });
    // Without a chosen time the row keeps its old one.
    if (chosen && stillShown()) set(chosen);
  };

  const finishOnboarding = async () => {
    if (finishing.current) return;
    finishing.current = true;
    setBusy(true);
    // Typed text wins over the chip even though the chip stays selected: "Walk the dog" typed with
    // "Drink water" chosen gives "Walk the dog".
    const name = firstHabitName(typed, choice);
    // With neither text nor chip the name is empty, and then the times and goal are not stored
    // either; the dialog still closes as finished.
    if (name !== '' && stillShown()) {
      const habit = onboardingHabit(name, goal);
      // The times go first and are awaited, so the habit is added only after they are stored.
      await state.storeOnboardingTimes(formatClockTimeUnpadded(wake), formatClockTimeUnpadded(end));
      await state.addHabit(habit);
    }
    // Escape still works while the saving is awaited, so the dialog may already have closed
    // itself; this keeps `onClose` from being called a second time.
    if (stillShown()) onClose(true);
  };

  return (
    <Dialog
      open
      // A tap outside does not close it; the back action (Escape) closes it without a result.
      onClose={(_, reason) => {
        // Passes undefined, which `showOnboardingDialog` turns into false because it accepts only
        // an exact true.
        if (reason === 'escapeKeyDown') onClose();
      }}
      aria-labelledby="onboarding-title"
      slotProps={{
        paper: { sx: { borderRadius: '20px', width: 440, maxWidth: 'calc(100% - 32px)' } },
      }}
    >
      <DialogTitle id="onboarding-title">{stepTitles[step]}</DialogTitle>
      <DialogContent>
        {step === 0 && (
          <>
            <Typography variant="bodyMedium" component="p" sx={{ mb: '12px' }}>
              A few quick questions to set up your day. You can skip this.
            </Typography>
            <TimeRow
              question="What time do you usually get up?"
              time={wake}
              onPick={() => void pickOnboardingTime(wake, setWake)}
            />
          </>
        )}
        {step === 1 && (
          <TimeRow
            question="What time do you usually end your day?"
            time={end}
            onPick={() => void pickOnboardingTime(end, setEnd)}
          />
        )}
        {step === 2 && (
          <ChoiceChipGroup
            label="Goals"
            choices={goalChoices}
            selected={goal}
            onSelect={setGoal}
            look="tinted"
            wrap
          />
        )}
        {step === 3 && (
          <>
            <ChoiceChipGroup
              label="First habits"
              choices={firstHabitChipChoices}
              selected={choice}
              onSelect={setChoice}
              look="tinted"
              wrap
            />
            <TextField
              fullWidth
              label="Or type your own"
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
              sx={{ mt: '16px' }}
            />
          </>
        )}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '20px', gap: '4px' }}>
        <AppButton label="SKIP" variant="text" onPressed={() => onClose(false)} disabled={busy} />
        <Box sx={{ flex: 1 }} />
        {step >= 1 && (
          <AppButton
            label="Back"
            variant="text"
            onPressed={() => setStep(step - 1)}
            disabled={busy}
          />
        )}
        {step < 3 ? (
          <AppButton label="NEXT" onPressed={() => setStep(step + 1)} />
        ) : (
          <AppButton label="Finish" onPressed={() => void finishOnboarding()} disabled={busy} />
        )}
      </DialogActions>
    </Dialog>
  );
}

/**
 * One question with its current time, the whole row being the button. It holds no state: a tap
 * only calls `onPick`, and the new time comes back through `time`.
 */
function TimeRow({
  question,
  time,
  onPick,
}: {
  question: string;
  time: HourMinute;
  onPick: () => void;
}) {
  const theme = useOrvalenTheme();
  return (
    <ButtonBase
      onClick={onPick}
      sx={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '12px',
        py: '8px',
        borderRadius: '12px',
        textAlign: 'left',
        border: `1px solid ${argbToCss(theme.outlineBorder)}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" component="span" sx={{ display: 'block' }}>
          {question}
        </Typography>
        <Typography variant="headlineSmall" component="span" sx={{ display: 'block', mt: '2px' }}>
          {formatClockTime12h(time)}
        </Typography>
      </Box>
      <ScheduleRounded aria-hidden="true" sx={{ color: argbToCss(theme.scheme.primary) }} />
    </ButtonBase>
  );
}

/*
 * Walks a new user through four short steps and turns the answers into stored day times and a
 * first habit. The dialog component holds the answers itself, so moving between steps with Back
 * and NEXT keeps what was entered; the two row components below just show a value and report taps.
 * Nothing reaches the app state until Finish, which resolves a name, builds the habit through the
 * onboarding rules, stores the times, adds the habit and then closes.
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
  ChoiceChip,
  AppButton,
  argbToCss,
  useDialogs,
  useOrvalenTheme,
  useStillShown,
} from '../../../controls';
import type { HourMinute } from '../../../services';
import { useAppStateOnce } from '../../../state';
import { chipHitAreaSx } from '../settings/chipHitArea';
import { pickTime } from '../settings/pickTime';
import {
  firstHabitChoices,
  firstHabitName,
  formatTime12h,
  onboardingGoals,
  onboardingHabit,
  onboardingTimeText,
} from './onboardingRules';

/**
 * Indexed by the step number, so the order here must match the order of the step blocks in the
 * dialog body.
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
  // Stays within 0 to 3: Back is shown from step 1 and NEXT gives way to Finish at step 3, so the
  // title lookup does not run off the end.
  const [step, setStep] = useState(0);
  const [wake, setWake] = useState<HourMinute>({ hour: 8, minute: 0 });
  const [end, setEnd] = useState<HourMinute>({ hour: 23, minute: 0 });
  // Must match an entry of onboardingGoals letter for letter: the chip row compares strings to
  // mark the selection, and onboardingHabit compares this text to choose the category.
  const [goal, setGoal] = useState<string>('Be more focused');
  // Undefined until a chip is tapped. Later taps replace the value and nothing sets it back to
  // undefined.
  const [choice, setChoice] = useState<string | undefined>();
  // Kept apart from the chip choice, and typing does not clear the chip. Typed text wins at
  // Finish: "  Walk the dog " with the chip "Drink water" gives "Walk the dog", while blanks alone
  // fall back to the chip.
  const [typed, setTyped] = useState('');
  // Finish runs once: a second tap while its steps are awaited does nothing.
  const finishing = useRef(false);
  // Drives the disabled look of the buttons. It takes effect on the next render, which is why the
  // ref above does the actual blocking.
  const [busy, setBusy] = useState(false);

  // Shared by both time questions: the caller passes the present value as the starting point and
  // the setter to fill. A picker that ends without a time leaves the old value, and a result that
  // arrives after the dialog has gone is dropped.
  const pickOnboardingTime = async (current: HourMinute, set: (time: HourMinute) => void) => {
    const chosen = await pickTime(dialogs, current);
    if (chosen && stillShown()) set(chosen);
  };

  const finishOnboarding = async () => {
    if (finishing.current) return;
    finishing.current = true;
    setBusy(true);
    // Empty when there is neither typed text nor a chip. In that case the times and the habit are
    // both skipped, and the dialog still closes with true.
    const name = firstHabitName(typed, choice);
    if (name !== '' && stillShown()) {
      const habit = onboardingHabit(name, goal);
      // The times go first and the habit is added once they are stored. With the starting values
      // the stored texts are "8:00" and "23:00", not the 12-hour form shown on screen.
      await state.storeOnboardingTimes(onboardingTimeText(wake), onboardingTimeText(end));
      await state.addHabit(habit);
    }
    // Escape can close the dialog while the two awaits above are pending; this check then keeps
    // onClose from being called a second time.
    if (stillShown()) onClose(true);
  };

  return (
    <Dialog
      open
      // A tap outside does not close it; the back action (Escape) closes it without a result.
      onClose={(_, reason) => {
        // Passes no argument, so the result is undefined rather than the false that SKIP gives.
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
          <ChipRow label="Goals" choices={onboardingGoals} selected={goal} onSelect={setGoal} />
        )}
        {step === 3 && (
          <>
            <ChipRow
              label="First habits"
              choices={firstHabitChoices}
              selected={choice}
              onSelect={setChoice}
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
 * The whole row is one button showing the question and the time in 12-hour form, so { hour: 0,
 * minute: 5 } reads "12:05 AM". It holds no time of its own; a new one arrives through the prop
 * after onPick.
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
          {formatTime12h(time)}
        </Typography>
      </Box>
      <ScheduleRounded aria-hidden="true" sx={{ color: argbToCss(theme.scheme.primary) }} />
    </ButtonBase>
  );
}

function ChipRow({
  label,
  choices,
  selected,
  onSelect,
}: {
  label: string;
  /**
   * The texts double as React keys and as the selected value, so they must be unique within one
   * row.
   */
  choices: readonly string[];
  selected: string | undefined;
  onSelect: (choice: string) => void;
}) {
  const theme = useOrvalenTheme();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '14px 8px',
        ...chipHitAreaSx,
      }}
    >
      {choices.map((text) => (
        <ChoiceChip
          key={text}
          label={text}
          selected={text === selected}
          tint={theme.scheme.primary}
          tintPercent={14}
          onSelect={() => onSelect(text)}
        />
      ))}
    </Box>
  );
}

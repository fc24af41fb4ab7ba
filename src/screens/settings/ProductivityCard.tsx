/*
 * Lets the user choose default session lengths, the pomodoro cycle, wake and bed times and the
 * first day of the week. Each value is read through one selector, drawn as the current choice, and
 * written back by its own call on the state as soon as a chip is tapped, so there is no save step.
 * Wake and bed times differ in that they go through a time picker first, and leaving it without a
 * time writes nothing. The numeric choices share `ChoiceRow`, which knows nothing of what its
 * numbers mean.
 */
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import {
  AppButton,
  AppCard,
  argbToCss,
  ChoiceChipGroup,
  Overline,
  useDialogs,
  useOrvalenTheme,
} from '../../controls';
import { pickTime } from '../../controls/pickTime';
import { type AppState, sameFields, useAppSelector, useAppStateOnce } from '../../state';
import { clockTimeOr, formatClockTime } from '../../models';

/**
 * The lengths on offer, in minutes and in display order. A stored value outside its list, such as
 * 35 here, matches no choice in the row.
 */
export const focusMinuteChoices = [15, 20, 25, 30, 45, 60];
export const shortBreakChoices = [3, 5, 10];
export const longBreakChoices = [10, 15, 20, 30];
export const cycleChoices = [2, 3, 4, 5];
/**
 * The number is what gets stored, the label only what is drawn. The row looks each label up in
 * this same list with a non-null assertion, which holds because its choices are taken from here
 * too.
 */
export const weekStartChoices = [
  { value: 1, label: 'Monday' },
  { value: 7, label: 'Sunday' },
];

/**
 * Handed to `clockTimeOr` beside the stored text when the picker opens. Hours count from midnight,
 * so the bedtime one is eleven at night.
 */
export const wakeFallback = { hour: 8, minute: 0 };
export const bedFallback = { hour: 23, minute: 0 };

/**
 * Gathers just the settings this card draws. It returns a new object at each call, so it is paired
 * with `sameFields`, which lets results with equal fields count as equal.
 */
const readProductivity = (state: AppState) => ({
  focus: state.settings.defaultFocusMinutes,
  shortBreak: state.settings.defaultShortBreakMinutes,
  longBreak: state.settings.defaultLongBreakMinutes,
  cycle: state.settings.pomodoroCycleTarget,
  firstDay: state.settings.firstDayOfWeek,
  wakeTime: state.settings.wakeTime,
  bedtime: state.settings.bedtime,
});

/** Default lengths, the pomodoro cycle, the daily rhythm and the first day of the week. */
export function ProductivityCard() {
  const state = useAppStateOnce();
  const settings = useAppSelector(readProductivity, sameFields);
  const theme = useOrvalenTheme();
  const dialogs = useDialogs();
  // Chip text for the three duration rows: 25 becomes "25 m".
  const minutes = (value: number) => `${value} m`;

  // One routine for both buttons: `which` decides the stored time, the fallback, the title and the
  // argument position of the final write, so these four must stay in step.
  const pickRhythm = async (which: 'wake' | 'bed') => {
    const wake = which === 'wake';
    // Read from the state at the press, not from the `settings` of the last render.
    const stored = wake ? state.settings.wakeTime : state.settings.bedtime;
    const chosen = await pickTime(dialogs, clockTimeOr(stored, wake ? wakeFallback : bedFallback), {
      title: wake ? 'SELECT WAKE TIME' : 'SELECT BEDTIME',
    });
    // Leaving the picker without a choice ends here, before anything is formatted or written.
    if (!chosen) return;
    const text = formatClockTime(chosen);
    // The wake time is the first argument and the bedtime the second. The leading `undefined`
    // holds the first place, without which a chosen bedtime would be passed as the wake time.
    // `setBreakMinutes` is called in the same way for the long break.
    await (wake ? state.setDailyRhythm(text) : state.setDailyRhythm(undefined, text));
  };

  return (
    <AppCard padding={16}>
      <Box component="section" aria-labelledby="productivity-title">
        <Overline component="h2">
          <span id="productivity-title">Productivity Preferences</span>
        </Overline>
        <ChoiceRow
          label="Default focus duration"
          choices={focusMinuteChoices}
          current={settings.focus}
          text={minutes}
          onSelect={(value) => void state.setDefaultFocusMinutes(value)}
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
          <ChoiceRow
            label="Short break"
            choices={shortBreakChoices}
            current={settings.shortBreak}
            text={minutes}
            onSelect={(value) => void state.setBreakMinutes(value)}
          />
          <ChoiceRow
            label="Long break"
            choices={longBreakChoices}
            current={settings.longBreak}
            text={minutes}
            onSelect={(value) => void state.setBreakMinutes(undefined, value)}
          />
        </Box>
        <ChoiceRow
          label="Pomodoro cycle frequency"
          hint="Number of focus sessions before taking a long break."
          choices={cycleChoices}
          current={settings.cycle}
          text={(value) => `Every ${value}`}
          onSelect={(value) => void state.setPomodoroCycleTarget(value)}
        />
        <Divider sx={{ my: '14px', borderColor: argbToCss(theme.cardBorder) }} />
        <Overline component="h3">Daily rhythms</Overline>
        <Typography variant="bodySmall" component="p">
          Helps optimize reminder delivery and daily timeline layout.
        </Typography>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: '8px',
            mt: '10px',
            '& > *': { width: '100%' },
          }}
        >
          <AppButton
            variant="outlined"
            icon={<WbSunnyRounded />}
            label={`Wake: ${settings.wakeTime}`}
            onPressed={() => void pickRhythm('wake')}
          />
          <AppButton
            variant="outlined"
            icon={<DarkModeRounded />}
            label={`Bed: ${settings.bedtime}`}
            onPressed={() => void pickRhythm('bed')}
          />
        </Box>
        <ChoiceRow
          label="Week starts on"
          choices={weekStartChoices.map((choice) => choice.value)}
          current={settings.firstDay}
          text={(value) => weekStartChoices.find((choice) => choice.value === value)!.label}
          onSelect={(value) => void state.setFirstDayOfWeek(value)}
        />
      </Box>
    </AppCard>
  );
}

/**
 * A titled group of chips over plain numbers. It keeps no state: a tap calls `onSelect`, and the
 * chosen chip moves only when a new `current` arrives from the parent.
 */
function ChoiceRow({
  label,
  hint,
  choices,
  current,
  text,
  onSelect,
}: {
  label: string;
  /**
   * Left out when undefined. An empty string would still draw an empty paragraph, since the test
   * is against undefined and not for emptiness.
   */
  hint?: string;
  choices: readonly number[];
  /**
   * In the same unit as `choices`, because it is matched against those numbers and not against the
   * chip texts.
   */
  current: number;
  /**
   * Called for each choice at every render, so it should be cheap and return a text for every
   * number in `choices`. The cycle row, for example, turns 4 into "Every 4".
   */
  text: (value: number) => string;
  onSelect: (value: number) => void;
}) {
  return (
    <Box sx={{ mt: '14px', minWidth: 0 }}>
      <Overline component="h3">{label}</Overline>
      {hint !== undefined && (
        <Typography variant="bodySmall" component="p">
          {hint}
        </Typography>
      )}
      <Box sx={{ mt: '1px' }}>
        <ChoiceChipGroup
          label={label}
          look="tinted"
          choices={choices.map((value) => ({ value, label: text(value) }))}
          selected={current}
          onSelect={onSelect}
        />
      </Box>
    </Box>
  );
}

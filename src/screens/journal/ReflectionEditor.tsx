import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import {
  AppButton,
  AppCard,
  argbToCss,
  useBusyAction,
  useDialogs,
  useOrvalenTheme,
  useSnackbar,
  useStillShown,
} from '../../controls';
import { formatDateKey, nowMillis, todayKey } from '../../models';
import { useAppStateOnce } from '../../state';
import { reflectionPickerRange, reflectionPickerStart } from './dateKeyParts';
import { MoodSelector } from './MoodSelector';

/** How long the saved reflection's message stays. */
export const reflectionSavedMessageMs = 2000;

export interface ReflectionEditorProps {
  dateKey: string;
  onDateChanged: (dateKey: string) => void;
}

type HeldState = ReturnType<typeof useAppStateOnce>;

/** The text stored for the date; a date without a note has none. */
const storedText = (state: HeldState, dateKey: string) => state.findNote(dateKey)?.text ?? '';

/**
 * The note's mood as stored (a date without a note starts empty), and the text typed for the
 * date and not saved yet, which the field shows in place of the stored one.
 */
function loadedNote(state: HeldState, dateKey: string) {
  return {
    mood: state.findNote(dateKey)?.mood ?? 0,
    text: state.journalDraft(dateKey) ?? storedText(state, dateKey),
  };
}

/**
 * The mood and the text of one day. Both are loaded when the editor is shown and whenever its
 * date changes. Text typed and not saved is kept as the date's draft (in the store too), so that
 * another date or a reload does not drop it. A mood tap saves the mood with the text so far;
 * "Save Reflection" saves both and says so.
 */
export function ReflectionEditor({ dateKey, onDateChanged }: ReflectionEditorProps) {
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const saving = useBusyAction();
  const [loaded, setLoaded] = useState(() => ({ dateKey, ...loadedNote(state, dateKey) }));
  const [mood, setMood] = useState(loaded.mood);
  const [text, setText] = useState(loaded.text);
  if (loaded.dateKey !== dateKey) {
    const next = { dateKey, ...loadedNote(state, dateKey) };
    setLoaded(next);
    setMood(next.mood);
    setText(next.text);
  }
  const moodLabelId = useId();
  const textId = useId();
  const isToday = dateKey === todayKey();
  const primary = argbToCss(theme.scheme.primary);

  const typeText = (value: string) => {
    setText(value);
    // Typed back to the text as stored, there is nothing unsaved.
    state.keepJournalDraft(dateKey, value === storedText(state, dateKey) ? undefined : value);
  };

  /** Saves the mood with the text so far, which is then no draft any more. */
  const saveNote = (value: number) => {
    state.keepJournalDraft(dateKey, undefined);
    return state.saveDailyNote(dateKey, value, text.trim());
  };

  const pickMood = (value: number) => {
    setMood(value);
    void saveNote(value);
  };

  const saveReflection = () =>
    saving.run(async () => {
      const key = dateKey;
      await saveNote(mood);
      if (!stillShown()) return;
      snackbar.show(`Reflection saved for ${key}`, { durationMs: reflectionSavedMessageMs });
    });

  const pickReflectionDate = async () => {
    const now = new Date(nowMillis());
    const range = reflectionPickerRange(now);
    const initial = reflectionPickerStart(dateKey, now, range);
    const { ReflectionDatePickerDialog } = await import('./ReflectionDatePickerDialog');
    if (!stillShown()) return;
    const picked = await dialogs.show<Date>((close) => (
      <ReflectionDatePickerDialog initial={initial} range={range} onClose={close} />
    ));
    if (picked && stillShown()) onDateChanged(formatDateKey(picked));
  };

  const chipText = isToday ? 'Today' : dateKey;
  return (
    <AppCard padding={16}>
      <Box
        component="section"
        aria-label="Reflection editor"
        sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box aria-hidden="true" sx={{ display: 'flex', color: primary }}>
            <EditNoteOutlined />
          </Box>
          <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minWidth: 0 }}>
            {isToday ? "Today's Reflection" : `Reflection: ${dateKey}`}
          </Typography>
          <ButtonBase
            onClick={() => void pickReflectionDate()}
            aria-label={`${chipText}, change date`}
            sx={{
              minHeight: 48,
              my: '-8px',
              px: '2px',
              borderRadius: '10px',
              '&.Mui-focusVisible': { outline: `2px solid ${primary}` },
            }}
          >
            <Box
              component="span"
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '6px',
                padding: '5px 10px',
                borderRadius: '8px',
                backgroundColor: argbToCss(theme.scheme.primary, theme.isDark ? 20 : 12),
                color: primary,
                '& svg': { fontSize: 16 },
              }}
            >
              <CalendarTodayOutlined />
              <Typography component="span" variant="labelLarge" sx={{ color: 'inherit' }}>
                {chipText}
              </Typography>
            </Box>
          </ButtonBase>
        </Box>

        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography id={moodLabelId} variant="labelLarge" component="p">
            How are you feeling?
          </Typography>
          <MoodSelector selected={mood} onChange={pickMood} labelledBy={moodLabelId} />
        </Box>

        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography htmlFor={textId} variant="labelLarge" component="label">
            Daily Notes &amp; Insights
          </Typography>
          <TextField
            id={textId}
            fullWidth
            multiline
            minRows={3}
            maxRows={5}
            placeholder="What went well? What challenged you? What are you grateful for today?"
            value={text}
            onChange={(event) => typeText(event.target.value)}
            sx={{
              '& .MuiOutlinedInput-root': {
                backgroundColor: argbToCss(theme.tonalFill, theme.isDark ? 30 : 50),
                borderRadius: '12px',
              },
              '& .MuiOutlinedInput-notchedOutline': {
                borderColor: argbToCss(theme.cardBorder),
                borderWidth: '1px',
              },
              '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: primary,
                borderWidth: '1.5px',
              },
            }}
          />
        </Box>

        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <AppButton
            label={saving.busy ? 'Saving...' : 'Save Reflection'}
            icon={<CheckRounded />}
            onPressed={() => void saveReflection()}
            disabled={saving.busy}
          />
        </Box>
      </Box>
    </AppCard>
  );
}

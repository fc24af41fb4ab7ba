/*
 * Renders the four sections of the habit editor as controlled inputs over one draft. None of them
 * stores form data: each shows values from `draft` and sends a function from the old draft to the
 * new one through `update`, after which the owner renders it again. Plain text fields get that
 * wiring from `bind`, while targets, weekdays and the reminder switch pass through draft helpers
 * because one action there can touch several fields. Field messages come in through `errors`, but
 * the weekday message travels inside the draft.
 */
import AccessAlarmRounded from '@mui/icons-material/AccessAlarmRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useId } from 'react';
import {
  accentChoices,
  argbToCss,
  ChipRow,
  ChoiceChip,
  dangerRed,
  emphasizedEaseCss,
  habitCategories,
  habitIcons,
  Tooltip,
  touchSlot,
  touchTargetSx,
  useLegibleColor,
  useOrvalenTheme,
} from '../../controls';
import { SwitchRow } from '../../controls/SwitchRow';
import { allWeekdays, type HabitType } from '../../models';
import { EditorSection, FieldLabel } from './EditorSection';
import {
  switchReminder,
  toggleWeekday,
  typedTarget,
  type EditorDraft,
  type EditorErrors,
} from './editorDraft';
import { weekdayShortName } from './habitTexts';

/**
 * The contract between the dialog and each section: values come down, changes go up as functions.
 */
export interface SectionProps {
  draft: EditorDraft;
  /**
   * An entry that is undefined means no message; the fields test for exactly that, so an empty
   * string would still mark a field as wrong.
   */
  errors: EditorErrors;
  /**
   * The function must return a new object and leave its argument untouched, since React compares
   * state by identity and would skip the render for the same object.
   */
  update: (change: (draft: EditorDraft) => EditorDraft) => void;
}

/** The tracking modes in the order offered. */
export const trackingModes: ReadonlyArray<{ type: HabitType; label: string }> = [
  { type: 'completion', label: 'Completion (Daily checkmark)' },
  { type: 'quantity', label: 'Quantity (Numeric counter)' },
  { type: 'focus', label: 'Focus Time (Timed session)' },
];

/** The text fields' common look: the label always above, so the hint shows at once. */
function Field(props: TextFieldProps) {
  // The order of the props matters. `fullWidth` comes before the spread, so a caller can turn it
  // off; `slotProps` comes after it, so a caller's `htmlInput` or `input` entries are merged in,
  // while an `inputLabel` entry of its own would be replaced.
  return (
    <TextField
      fullWidth
      {...props}
      slotProps={{ ...props.slotProps, inputLabel: { shrink: true } }}
    />
  );
}

/**
 * Limited to draft fields where a change is just new text. The target texts are left out because
 * their number must change with them, and the tracking type because it also has to clear a
 * message.
 */
type TextKey = 'title' | 'description' | 'unit' | 'reminderText' | 'category';

/** A text field's value and change handler over one field of the draft. */
function bind(draft: EditorDraft, update: SectionProps['update'], key: TextKey) {
  // Made to be spread into a `Field`. Props written after the spread win over these, so a field
  // needing its own handler must not put it before.
  return {
    value: draft[key],
    onChange: (event: { target: { value: string } }) => {
      // Read before `update` is called, because React may run the updater later, when the input
      // could already hold other text.
      const value = event.target.value;
      update((d) => ({ ...d, [key]: value }));
    },
  };
}

function colorHex(argb: number): string {
  // The mask drops the alpha byte and also makes a negative number positive; the padding restores
  // leading zeros. For example, 0xFF00A0B4 becomes 0x00A0B4, prints as "a0b4", is padded to
  // "00a0b4" and ends as "#00A0B4".
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * Title, description, category, colour and icon. Colours are compared after `>>> 0`, which reads
 * both as unsigned 32-bit numbers: a stored -16776961 and a choice of 4278190335 are the same
 * bits, 0xFF0000FF, and would otherwise not match. The chosen colour also tints the icon chips, so
 * picking a swatch changes both groups at once.
 */
export function BasicsSection({
  draft,
  errors,
  update,
  initialCategory,
}: SectionProps & { initialCategory: string }) {
  // Swatches and icon chips are groups of buttons with no input for a label to point at, so each
  // group is named through the id of its caption. `useId` keeps those ids unique on the page.
  const colorLabel = useId();
  const iconLabel = useId();
  // A stored category from a backup or the backend stays offered until the user picks another.
  const categories: readonly string[] = (habitCategories as readonly string[]).includes(
    initialCategory,
  )
    ? habitCategories
    : [...habitCategories, initialCategory];
  return (
    <EditorSection title="Basic Information">
      <Field
        label="Habit Title *"
        placeholder="e.g. Read 15 minutes, Meditate, Drink water"
        {...bind(draft, update, 'title')}
        error={errors.title !== undefined}
        helperText={errors.title}
        slotProps={{ htmlInput: { 'aria-required': true } }}
      />
      <Field
        label="Description (optional)"
        placeholder="Why this habit matters to you"
        {...bind(draft, update, 'description')}
      />
      <Field select label="Category" {...bind(draft, update, 'category')}>
        {categories.map((category) => (
          <MenuItem key={category} value={category}>
            {category}
          </MenuItem>
        ))}
      </Field>
      <Box role="group" aria-labelledby={colorLabel}>
        <FieldLabel id={colorLabel}>Accent Color</FieldLabel>
        <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
          {accentChoices.map((color) => (
            <ColorSwatch
              key={color}
              color={color}
              selected={color >>> 0 === draft.colorValue >>> 0}
              onClick={() => update((d) => ({ ...d, colorValue: color }))}
            />
          ))}
        </Box>
      </Box>
      <Box role="group" aria-labelledby={iconLabel}>
        <FieldLabel id={iconLabel}>Icon</FieldLabel>
        <ChipRow wrap>
          {habitIcons.map(({ key, label, Icon }) => (
            <ChoiceChip
              key={key}
              ariaLabel={label}
              leading={<Icon />}
              tintPercent={20}
              selected={key === draft.icon}
              tint={draft.colorValue}
              onSelect={() => update((d) => ({ ...d, icon: key }))}
            />
          ))}
        </ChipRow>
      </Box>
    </EditorSection>
  );
}

/**
 * One colour as a toggle button. Its border is always 2 px wide and merely transparent when
 * unselected, so selecting it does not change the layout. The check mark likewise stays mounted
 * and changes opacity, which lets it fade both ways; it is hidden from screen readers, as
 * `aria-pressed` already carries the state.
 */
function ColorSwatch({
  color,
  selected,
  onClick,
}: {
  color: number;
  selected: boolean;
  onClick: () => void;
}) {
  const theme = useOrvalenTheme();
  // Shared by border, shadow and check mark so that all three change in step.
  const ease = `150ms ${emphasizedEaseCss}`;
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={`Color ${colorHex(color)}`}
      aria-pressed={selected}
      sx={{
        ...touchTargetSx,
        width: 32,
        height: 32,
        // Each swatch sits in a 48-px slot: the drawn circles stay 16 apart, the hit areas touch.
        margin: `${touchSlot(32)}px`,
        borderRadius: '50%',
        backgroundColor: argbToCss(color),
        color: '#FFFFFF',
        border: `2px solid ${selected ? '#FFFFFF' : 'transparent'}`,
        boxShadow: selected
          ? `0 0 0 2px ${argbToCss(color)}, 0 0 12px 2px ${argbToCss(color, 55)}`
          : 'none',
        transition: `border-color ${ease}, box-shadow ${ease}`,
        '&.Mui-focusVisible': {
          outline: `2px solid ${argbToCss(theme.scheme.primary)}`,
          outlineOffset: 3,
        },
      }}
    >
      <CheckRounded
        aria-hidden="true"
        sx={{ fontSize: 18, opacity: selected ? 1 : 0, transition: `opacity ${ease}` }}
      />
    </ButtonBase>
  );
}

/**
 * The tracking type decides which target inputs exist: quantity shows a number and a unit, focus
 * shows minutes, and completion shows none. Changing the type here replaces `type` alone, so text
 * typed for another mode stays in the draft and is back when the user returns to that mode.
 */
export function GoalSection({
  draft,
  errors,
  update,
  onTypeChanged,
}: SectionProps & { onTypeChanged: () => void }) {
  return (
    <EditorSection title="Goal & Tracking Type">
      <Field
        select
        label="Tracking Mode"
        value={draft.type}
        onChange={(event) => {
          // The cast holds because the menu's values all come from `trackingModes`.
          const type = event.target.value as HabitType;
          update((d) => ({ ...d, type }));
          // Quantity and minutes share the single `errors.target` entry, so without this call a
          // message about one would appear under the other. React batches it with the draft
          // change, and both show in the same render.
          onTypeChanged();
        }}
      >
        {trackingModes.map(({ type, label }) => (
          <MenuItem key={type} value={type}>
            {label}
          </MenuItem>
        ))}
      </Field>
      {draft.type === 'quantity' && (
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <TargetField
              kind="quantity"
              label="Target Quantity *"
              placeholder="e.g. 8"
              draft={draft}
              errors={errors}
              update={update}
            />
          </Box>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <Field
              label="Unit (optional)"
              placeholder="e.g. glasses, pages, km"
              {...bind(draft, update, 'unit')}
            />
          </Box>
        </Box>
      )}
      {draft.type === 'focus' && (
        <TargetField
          kind="minutes"
          label="Target Minutes *"
          placeholder="e.g. 25"
          suffix="minutes"
          draft={draft}
          errors={errors}
          update={update}
        />
      )}
    </EditorSection>
  );
}

/**
 * A target's text field. Each keystroke keeps the typed text and takes it as the value when it
 * reads as an integer above 0; the check of the text waits for a save.
 */
function TargetField({
  kind,
  label,
  placeholder,
  suffix,
  draft,
  errors,
  update,
}: SectionProps & {
  /**
   * Selects which pair of draft fields is shown and written: `quantityText` with `quantity`, or
   * `minutesText` with `minutes`.
   */
  kind: 'quantity' | 'minutes';
  label: string;
  placeholder: string;
  suffix?: string;
}) {
  // The raw text is shown, not the number, so that an empty or half-typed entry stays on screen as
  // typed.
  const text = kind === 'quantity' ? draft.quantityText : draft.minutesText;
  return (
    <Field
      label={label}
      placeholder={placeholder}
      value={text}
      onChange={(event) => {
        const typed = event.target.value;
        // Text and number are set in one update so that they move together: typing "12" stores the
        // text "12" and the number 12. The current number is read from `d`, not from the rendered
        // `draft`, so quick keystrokes build on each other. The pair of the other kind is left as
        // it was.
        update((d) =>
          kind === 'quantity'
            ? { ...d, quantityText: typed, quantity: typedTarget(typed, d.quantity) }
            : { ...d, minutesText: typed, minutes: typedTarget(typed, d.minutes) },
        );
      }}
      error={errors.target !== undefined}
      helperText={errors.target}
      slotProps={{
        htmlInput: { inputMode: 'numeric', 'aria-required': true },
        ...(suffix === undefined
          ? {}
          : { input: { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> } }),
      }}
    />
  );
}

/**
 * Leaves `errors` unread, as its message is `draft.weekdayMessage`, set by a refused save. The two
 * shortcut buttons replace the whole list and clear that message in the same update, while single
 * chips go through `toggleWeekday`. "All Days" copies `allWeekdays`, so the draft never holds the
 * shared array itself. The list may be empty while editing; the save is what refuses it.
 */
export function ScheduleSection({ draft, update }: SectionProps) {
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  // Ties the "Active Days" caption to the group of chips for screen readers.
  const daysLabel = useId();
  return (
    <EditorSection title="Weekly Schedule">
      <Box role="group" aria-labelledby={daysLabel}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '8px' }}>
          <Box
            id={daysLabel}
            component="p"
            sx={{ typography: 'titleSmall', m: 0, flex: 1, color: argbToCss(theme.ink) }}
          >
            Active Days
          </Box>
          <Button
            size="small"
            onClick={() =>
              update((d) => ({ ...d, weekdays: [...allWeekdays], weekdayMessage: undefined }))
            }
          >
            All Days
          </Button>
          <Button
            size="small"
            onClick={() =>
              update((d) => ({ ...d, weekdays: [1, 2, 3, 4, 5], weekdayMessage: undefined }))
            }
          >
            Weekdays
          </Button>
        </Box>
        <ChipRow wrap>
          {allWeekdays.map((day) => (
            <ChoiceChip
              key={day}
              label={weekdayShortName(day)}
              tintPercent={20}
              selected={draft.weekdays.includes(day)}
              tint={draft.colorValue}
              onSelect={() => update((d) => toggleWeekday(d, day))}
            />
          ))}
        </ChipRow>
        {draft.weekdayMessage !== undefined && (
          <Box
            component="p"
            role="alert"
            sx={{
              typography: 'bodySmall',
              m: 0,
              mt: '8px',
              color: argbToCss(legible(dangerRed, theme.scheme.surface)),
            }}
          >
            {draft.weekdayMessage}
          </Box>
        )}
      </Box>
    </EditorSection>
  );
}

/**
 * A time can be typed or picked, and both ways end in `reminderText`. The field is mounted only
 * while the switch is on, and so is the message under it: a reminder error reported while the
 * switch is off would block a save with nothing shown here. The switch goes through
 * `switchReminder` instead of setting the flag directly, so whatever else must change with it
 * belongs there.
 */
export function ReminderSection({
  draft,
  errors,
  update,
  onPickTime,
}: SectionProps & { onPickTime: () => void }) {
  // The picker itself is opened by the owner through `onPickTime`, because it needs the dialog
  // host and has to outlast a render.
  return (
    <EditorSection title="Smart Reminder">
      <SwitchRow
        title="Schedule Reminder"
        subtitle={
          draft.reminderEnabled
            ? 'Sends an alert on active habit days at your chosen time'
            : 'No reminder will be scheduled for this habit'
        }
        checked={draft.reminderEnabled}
        onChange={(on) => update((d) => switchReminder(d, on))}
      />
      {draft.reminderEnabled && (
        <Field
          label="Reminder Time (HH:mm)"
          placeholder="e.g. 08:30 or 20:00"
          {...bind(draft, update, 'reminderText')}
          error={errors.reminder !== undefined}
          helperText={errors.reminder}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AccessAlarmRounded aria-hidden="true" />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <Tooltip title="Select time">
                    <IconButton edge="end" aria-label="Select time" onClick={onPickTime}>
                      <ScheduleRounded />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
            },
          }}
        />
      )}
    </EditorSection>
  );
}

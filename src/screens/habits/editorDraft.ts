import {
  clampInt,
  newHabit,
  nowMillis,
  parseHourMinute,
  readableReminderTime,
  type Habit,
  type HabitType,
} from '../../models';

/** The editor's working copy of a habit; `AppState` is touched only when it is saved. */
export interface EditorDraft {
  title: string;
  description: string;
  unit: string;
  minutesText: string;
  quantityText: string;
  reminderText: string;
  type: HabitType;
  /** The last minutes typed that read as an integer above 0. */
  minutes: number;
  quantity: number;
  weekdays: readonly number[];
  category: string;
  colorValue: number;
  icon: string;
  reminderEnabled: boolean;
  /** Shown under the weekday chips while set. */
  weekdayMessage: string | undefined;
}

/** The messages a save attempt found; worked out again at the next attempt. */
export interface EditorErrors {
  title?: string;
  target?: string;
  reminder?: string;
}

export const weekdayMessage = 'At least one weekday must be selected.';
export const defaultReminderTime = '08:00';

/**
 * The draft of `habit` as it stands when the dialog opens; of a new habit by default. A stored
 * reminder time that cannot be read opens as no reminder, as it shows everywhere else.
 */
export function initialDraft(habit: Habit = newHabit('', '')): EditorDraft {
  const readable = parseHourMinute(habit.reminderTime) !== undefined;
  return {
    title: habit.title,
    description: habit.description,
    unit: habit.unit,
    minutesText: String(habit.targetMinutes),
    quantityText: String(habit.targetQuantity),
    reminderText: readable ? habit.reminderTime : '',
    type: habit.type,
    minutes: habit.targetMinutes,
    quantity: habit.targetQuantity,
    weekdays: [...habit.weekdays],
    category: habit.category,
    colorValue: habit.colorValue,
    icon: habit.icon,
    reminderEnabled: readableReminderTime(habit) !== undefined,
    weekdayMessage: undefined,
  };
}

const integerText = /^\s*[+-]?\d+\s*$/;

/** The integer a target field's text reads as, or undefined when it is no integer. */
export function readIntegerText(text: string): number | undefined {
  return integerText.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The value a keystroke leaves: the text's integer when above 0, else the value as it was. */
export function typedTarget(text: string, previous: number): number {
  const value = readIntegerText(text);
  return value !== undefined && value > 0 ? value : previous;
}

/** The message under a reminder time that the reminders could not be scheduled at. */
const reminderTimeMessage = 'Enter a valid time (HH:mm)';

/**
 * The checks of a save: the title, the target field of the type when one is shown, and the
 * reminder time while the reminder is on (an empty one saves the reminder off).
 */
export function validateDraft(draft: EditorDraft): EditorErrors {
  const errors: EditorErrors = {};
  if (draft.title.trim() === '') errors.title = 'Please enter a habit title';
  const reminder = draft.reminderText.trim();
  if (draft.reminderEnabled && reminder !== '' && parseHourMinute(reminder) === undefined) {
    errors.reminder = reminderTimeMessage;
  }
  const atLeastOne = (text: string) => (readIntegerText(text) ?? 0) >= 1;
  if (draft.type === 'quantity' && !atLeastOne(draft.quantityText)) errors.target = 'Enter > 0';
  if (draft.type === 'focus' && !atLeastOne(draft.minutesText)) {
    errors.target = 'Enter valid minutes';
  }
  return errors;
}

/** Adds a day, or removes it unless it is the last one (which shows the weekday message). */
export function toggleWeekday(draft: EditorDraft, day: number): EditorDraft {
  if (!draft.weekdays.includes(day)) {
    return { ...draft, weekdays: [...draft.weekdays, day], weekdayMessage: undefined };
  }
  if (draft.weekdays.length <= 1) return { ...draft, weekdayMessage: weekdayMessage };
  return { ...draft, weekdays: draft.weekdays.filter((other) => other !== day) };
}

/** The reminder switch: on with an empty field puts the default time in; off keeps the text. */
export function switchReminder(draft: EditorDraft, on: boolean): EditorDraft {
  const reminderText =
    on && draft.reminderText.trim() === '' ? defaultReminderTime : draft.reminderText;
  return { ...draft, reminderEnabled: on, reminderText };
}

export type SavedHabitFields = Pick<
  Habit,
  | 'title'
  | 'description'
  | 'type'
  | 'targetMinutes'
  | 'targetQuantity'
  | 'unit'
  | 'weekdays'
  | 'reminderTime'
  | 'reminderEnabled'
  | 'category'
  | 'colorValue'
  | 'icon'
>;

/** What a save writes: trimmed texts, clamped targets (whatever the type), days in order. */
export function savedFields(draft: EditorDraft): SavedHabitFields {
  const reminder = draft.reminderText.trim();
  return {
    title: draft.title.trim(),
    description: draft.description.trim(),
    type: draft.type,
    targetMinutes: clampInt(draft.minutes, 1, 480),
    targetQuantity: clampInt(draft.quantity, 1, 100_000),
    unit: draft.unit.trim(),
    weekdays: [...draft.weekdays].sort((a, b) => a - b),
    reminderTime: draft.reminderEnabled ? reminder : '',
    reminderEnabled: draft.reminderEnabled && reminder !== '',
    category: draft.category,
    colorValue: draft.colorValue,
    icon: draft.icon,
  };
}

/**
 * The id of a habit created in the editor: the current time in milliseconds in decimal. Should
 * a habit already carry that id (two habits in one millisecond, or a clock set back), the next
 * free millisecond is taken, since a shared id would tie their entries and deletion together.
 */
export function newEditorHabitId(habits: readonly Habit[]): string {
  let millis = nowMillis();
  while (habits.some((habit) => habit.id === String(millis))) millis++;
  return String(millis);
}

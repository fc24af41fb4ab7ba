/*
 * Builds the app's records from rows pulled from the backend, turning snake_case columns into
 * camelCase fields. Each record function runs the columns through a few small readers, which
 * supply the default, convert the value or throw a TypeError. No state is kept, and a throw means
 * that the row yields no record at all; what then happens to the table or the sync is up to the
 * caller. Which reader a column uses therefore decides whether an odd value is converted, ignored
 * or refused.
 */
import {
  allWeekdays,
  defaultAccentColor,
  defaultHabitColor,
  type AppSettings,
  type DailyNote,
  type FocusSession,
  type Habit,
  type HabitEntry,
  type HabitType,
  type Routine,
  type UserProfile,
} from '../../models';
import type { BackendRow } from '../../platform';

// Pulled rows are read strictly where a wrong kind of value would corrupt a record: a number
// column must hold a number (cut toward zero), and the columns named so must hold text. A missing
// or null column gives the default; values are taken as they come, never clamped.

const absent = (value: unknown) => value === undefined || value === null;

/**
 * Objects and lists go through JSON so that their content shows instead of "[object Object]". A
 * null inside a list becomes the text "null".
 */
function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The column's text form, or the default when it is missing or null. */
function text(row: BackendRow, column: string, fallback: string): string {
  // An empty text counts as present and is kept; only undefined and null give way to the fallback.
  const value = row[column];
  return absent(value) ? fallback : textForm(value);
}

/** The column's text, which must be text when present. */
function strictText(row: BackendRow, column: string, fallback: string): string {
  const value = row[column];
  if (absent(value)) return fallback;
  // A wake_time of 700 throws here, where text() would have returned "700".
  if (typeof value !== 'string') throw new TypeError(`${column} holds no text: ${textForm(value)}`);
  return value;
}

function toInteger(column: string, value: unknown): number {
  // Numeric text such as "30" is refused rather than parsed, and so are NaN and the infinities.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${column} holds no number: ${textForm(value)}`);
  }
  // Math.trunc(-0.5) is -0; adding 0 makes it a plain zero.
  return Math.trunc(value) + 0;
}

function int(row: BackendRow, column: string, fallback: number): number {
  const value = row[column];
  return absent(value) ? fallback : toInteger(column, value);
}

/** On only when the column holds true. */
function flag(row: BackendRow, column: string): boolean {
  // The text "true" and the number 1 both read as off.
  return row[column] === true;
}

/** Off only when the column holds false. */
function flagUnlessFalse(row: BackendRow, column: string): boolean {
  // A missing or null column, 0 and "no" all read as on.
  return row[column] !== false;
}

/**
 * An empty list is kept and does not become the fallback. The fallback is returned itself, not
 * copied, so a caller with a shared default must pass a copy. If item throws for one element, the
 * whole list is refused.
 */
function list<T>(row: BackendRow, column: string, fallback: T[], item: (value: unknown) => T): T[] {
  const value = row[column];
  if (absent(value)) return fallback;
  if (!Array.isArray(value)) throw new TypeError(`${column} holds no list: ${textForm(value)}`);
  return value.map(item);
}

/**
 * An unknown type such as "walk" becomes 'completion', so the field stays within the union.
 */
function habitType(value: string): HabitType {
  return value === 'focus' || value === 'quantity' ? value : 'completion';
}

export function habitFromRow(row: BackendRow): Habit {
  // Read ahead of the object because two fields need it: the switch has no column of its own, so
  // "07:30" gives an enabled reminder and an empty or missing time a disabled one.
  const reminderTime = text(row, 'reminder_time', '');
  return {
    id: text(row, 'id', ''),
    title: text(row, 'title', ''),
    description: text(row, 'description', ''),
    type: habitType(text(row, 'type', 'completion')),
    targetMinutes: int(row, 'target_minutes', 25),
    targetQuantity: int(row, 'target_quantity', 1),
    unit: text(row, 'unit', ''),
    weekdays: list(row, 'weekdays', [...allWeekdays], (day) => toInteger('weekdays', day)),
    reminderTime,
    reminderEnabled: reminderTime !== '',
    category: text(row, 'category', 'Health'),
    colorValue: int(row, 'color_value', defaultHabitColor),
    icon: text(row, 'icon', 'check'),
    archived: flag(row, 'archived'),
    createdAt: int(row, 'created_at', 0),
    updatedAt: int(row, 'updated_at', 0),
  };
}

export function entryFromRow(row: BackendRow): HabitEntry {
  return {
    habitId: text(row, 'habit_id', ''),
    dateKey: text(row, 'date_key', ''),
    completed: flag(row, 'completed'),
    quantity: int(row, 'quantity', 0),
    focusMillis: int(row, 'focus_millis', 0),
    note: text(row, 'note', ''),
    updatedAt: int(row, 'updated_at', 0),
  };
}

export function sessionFromRow(row: BackendRow): FocusSession {
  // text() can only fall back to a text, so this column is handled by hand: a session without a
  // habit must get null, not ''.
  const habitId = row.habit_id;
  return {
    id: text(row, 'id', ''),
    habitId: absent(habitId) ? null : textForm(habitId),
    title: text(row, 'title', 'Focus session'),
    durationMillis: int(row, 'duration_millis', 0),
    startedAt: int(row, 'started_at', 0),
    endedAt: int(row, 'ended_at', 0),
    completed: flag(row, 'completed'),
    mode: text(row, 'mode', 'countdown'),
    updatedAt: int(row, 'updated_at', 0),
  };
}

/**
 * The ids are converted, not checked: ['a', 7] becomes ['a', '7'].
 */
export function routineFromRow(row: BackendRow): Routine {
  return {
    id: text(row, 'id', ''),
    title: text(row, 'title', 'Routine'),
    habitIds: list(row, 'habit_ids', [], textForm),
    archived: flag(row, 'archived'),
    createdAt: int(row, 'created_at', 0),
    updatedAt: int(row, 'updated_at', 0),
  };
}

/**
 * A row without updated_at gets 0, the oldest stamp there is in practice. Rows can lack it because
 * the smaller column set of daily_notes leaves it out.
 */
export function noteFromRow(row: BackendRow): DailyNote {
  return {
    dateKey: text(row, 'date_key', ''),
    mood: int(row, 'mood', 0),
    text: text(row, 'text', ''),
    updatedAt: int(row, 'updated_at', 0),
  };
}

/** Settings from the row; the theme preference is no column, and a merge keeps the local one. */
export function settingsFromRow(row: BackendRow): AppSettings {
  // The two kinds of flag differ on a missing column: the master switch and the daily reminder
  // come out off, while the habit, focus and pomodoro alerts come out on.
  return {
    darkMode: flag(row, 'dark_mode'),
    themePreference: 'system',
    notificationsEnabled: flag(row, 'notifications_enabled'),
    accentColor: int(row, 'accent_color', defaultAccentColor),
    habitRemindersEnabled: flagUnlessFalse(row, 'habit_reminders_enabled'),
    focusNotificationsEnabled: flagUnlessFalse(row, 'focus_notifications_enabled'),
    pomodoroNotificationsEnabled: flagUnlessFalse(row, 'pomodoro_notifications_enabled'),
    dailyReminderEnabled: flag(row, 'daily_reminder_enabled'),
    dailyReminderTime: strictText(row, 'daily_reminder_time', '20:00'),
    defaultFocusMinutes: int(row, 'default_focus_minutes', 25),
    defaultShortBreakMinutes: int(row, 'default_short_break_minutes', 5),
    defaultLongBreakMinutes: int(row, 'default_long_break_minutes', 15),
    pomodoroCycleTarget: int(row, 'pomodoro_cycle_target', 4),
    firstDayOfWeek: int(row, 'first_day_of_week', 1),
    wakeTime: strictText(row, 'wake_time', '08:00'),
    bedtime: strictText(row, 'bedtime', '23:00'),
    updatedAt: int(row, 'updated_at', 0),
  };
}

/** The user's profile from the row; the address falls back to the signed-in user's. */
export function profileFromRow(
  row: BackendRow,
  userId: string,
  email: string | undefined,
): UserProfile {
  // The id is the caller's, whatever the row holds. The signed-in address stands in only for a
  // missing or null email column; an empty text in the column is kept.
  return {
    id: userId,
    email: strictText(row, 'email', email ?? ''),
    displayName: strictText(row, 'display_name', ''),
    avatarUrl: strictText(row, 'avatar_url', ''),
    avatarIndex: int(row, 'avatar_index', 0),
    bio: strictText(row, 'bio', ''),
    createdAt: int(row, 'created_at', 0),
    updatedAt: int(row, 'updated_at', 0),
  };
}

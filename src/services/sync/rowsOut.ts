/*
 * Turns local records into backend rows and lists which of their columns a push may write. A
 * record function builds the full row in the backend's column names, and columnsOf then cuts it
 * down to one of the table's lists in pushColumns. The later lists drop columns, so a backend that
 * refuses the full row may still take a smaller one. The keys of a full row and the first list of
 * its table have to match, so a new column needs adding in both places, and in the function that
 * reads the row back.
 */
import type {
  AppSettings,
  DailyNote,
  FocusSession,
  Habit,
  HabitEntry,
  Routine,
  UserProfile,
} from '../../models';
import type { BackendRow } from '../../platform';

/** The columns each try of a table's push writes, fullest first. */
export const pushColumns = {
  habits: [
    [
      'id',
      'user_id',
      'title',
      'description',
      'type',
      'target_minutes',
      'target_quantity',
      'unit',
      'weekdays',
      'reminder_time',
      'category',
      'color_value',
      'icon',
      'archived',
      'created_at',
      'updated_at',
    ],
    [
      'id',
      'user_id',
      'title',
      'description',
      'type',
      'target_minutes',
      'target_quantity',
      'unit',
      'weekdays',
      'reminder_time',
      'archived',
      'created_at',
      'updated_at',
    ],
  ],
  habit_entries: [
    [
      'user_id',
      'habit_id',
      'date_key',
      'completed',
      'quantity',
      'focus_millis',
      'note',
      'updated_at',
    ],
    ['user_id', 'habit_id', 'date_key', 'completed', 'quantity', 'focus_millis', 'updated_at'],
  ],
  timer_sessions: [
    [
      'id',
      'user_id',
      'habit_id',
      'title',
      'duration_millis',
      'started_at',
      'ended_at',
      'completed',
      'mode',
      'updated_at',
    ],
  ],
  routines: [['id', 'user_id', 'title', 'habit_ids', 'archived', 'created_at', 'updated_at']],
  daily_notes: [
    ['user_id', 'date_key', 'mood', 'text', 'updated_at'],
    ['user_id', 'date_key', 'mood', 'text'],
  ],
  user_settings: [
    [
      'user_id',
      'dark_mode',
      'notifications_enabled',
      'accent_color',
      'habit_reminders_enabled',
      'focus_notifications_enabled',
      'pomodoro_notifications_enabled',
      'daily_reminder_enabled',
      'daily_reminder_time',
      'default_focus_minutes',
      'default_short_break_minutes',
      'default_long_break_minutes',
      'pomodoro_cycle_target',
      'first_day_of_week',
      'wake_time',
      'bedtime',
      'updated_at',
    ],
    [
      'user_id',
      'dark_mode',
      'notifications_enabled',
      'accent_color',
      'habit_reminders_enabled',
      'focus_notifications_enabled',
      'pomodoro_notifications_enabled',
      'daily_reminder_enabled',
      'daily_reminder_time',
      'updated_at',
    ],
    ['user_id', 'dark_mode', 'notifications_enabled', 'accent_color', 'updated_at'],
  ],
  profiles: [
    ['id', 'email', 'display_name', 'avatar_url', 'avatar_index', 'bio', 'updated_at'],
    ['id', 'email', 'display_name', 'avatar_url', 'updated_at'],
  ],
} as const satisfies Record<string, readonly (readonly string[])[]>;

/**
 * Follows the keys of pushColumns, so a table added there joins the type by itself.
 */
export type SyncTable = keyof typeof pushColumns;

/** The row's columns of one try, in that try's order. */
export function columnsOf(row: BackendRow, columns: readonly string[]): BackendRow {
  // A listed column that the row lacks is still set, with the value undefined. The key order
  // follows the list, not the row.
  const picked: BackendRow = {};
  for (const column of columns) picked[column] = row[column];
  return picked;
}

/**
 * reminderEnabled is not written, as it has no column; habitFromRow works it out from
 * reminder_time. The smaller list leaves out category, color_value and icon, so where a backend
 * lacks these columns, a pulled habit shows their defaults.
 */
export function habitRow(habit: Habit, userId: string): BackendRow {
  return {
    id: habit.id,
    user_id: userId,
    title: habit.title,
    description: habit.description,
    type: habit.type,
    target_minutes: habit.targetMinutes,
    target_quantity: habit.targetQuantity,
    unit: habit.unit,
    weekdays: [...habit.weekdays],
    reminder_time: habit.reminderTime,
    category: habit.category,
    color_value: habit.colorValue,
    icon: habit.icon,
    archived: habit.archived,
    created_at: habit.createdAt,
    updated_at: habit.updatedAt,
  };
}

/**
 * An entry has no id of its own: user, habit and date together name it, and both column lists keep
 * all three. The smaller list gives up only the note.
 */
export function entryRow(entry: HabitEntry, userId: string): BackendRow {
  return {
    user_id: userId,
    habit_id: entry.habitId,
    date_key: entry.dateKey,
    completed: entry.completed,
    quantity: entry.quantity,
    focus_millis: entry.focusMillis,
    note: entry.note,
    updated_at: entry.updatedAt,
  };
}

/**
 * A null habitId is passed on as null, which sessionFromRow reads back as null. This table has a
 * single column list, so there is no smaller set to fall back on.
 */
export function sessionRow(session: FocusSession, userId: string): BackendRow {
  return {
    id: session.id,
    user_id: userId,
    habit_id: session.habitId,
    title: session.title,
    duration_millis: session.durationMillis,
    started_at: session.startedAt,
    ended_at: session.endedAt,
    completed: session.completed,
    mode: session.mode,
    updated_at: session.updatedAt,
  };
}

/**
 * habitIds is copied, so the row shares no array with the record and a later change to one does
 * not reach the other.
 */
export function routineRow(routine: Routine, userId: string): BackendRow {
  return {
    id: routine.id,
    user_id: userId,
    title: routine.title,
    habit_ids: [...routine.habitIds],
    archived: routine.archived,
    created_at: routine.createdAt,
    updated_at: routine.updatedAt,
  };
}

/**
 * daily_notes is the one table with a list that lacks updated_at. A note stored through that list
 * carries no stamp from this push.
 */
export function noteRow(note: DailyNote, userId: string): BackendRow {
  return {
    user_id: userId,
    date_key: note.dateKey,
    mood: note.mood,
    text: note.text,
    updated_at: note.updatedAt,
  };
}

/**
 * themePreference is left out, as it has no column and belongs to the device. The second list
 * drops the focus and break lengths, the cycle target, the first weekday and the wake and bed
 * times; the third also drops the separate reminder switches and the reminder time.
 */
export function settingsRow(settings: AppSettings, userId: string): BackendRow {
  return {
    user_id: userId,
    dark_mode: settings.darkMode,
    notifications_enabled: settings.notificationsEnabled,
    accent_color: settings.accentColor,
    habit_reminders_enabled: settings.habitRemindersEnabled,
    focus_notifications_enabled: settings.focusNotificationsEnabled,
    pomodoro_notifications_enabled: settings.pomodoroNotificationsEnabled,
    daily_reminder_enabled: settings.dailyReminderEnabled,
    daily_reminder_time: settings.dailyReminderTime,
    default_focus_minutes: settings.defaultFocusMinutes,
    default_short_break_minutes: settings.defaultShortBreakMinutes,
    default_long_break_minutes: settings.defaultLongBreakMinutes,
    pomodoro_cycle_target: settings.pomodoroCycleTarget,
    first_day_of_week: settings.firstDayOfWeek,
    wake_time: settings.wakeTime,
    bedtime: settings.bedtime,
    updated_at: settings.updatedAt,
  };
}

/** The profile under the user's id, with the signed-in address where the backend knows one. */
export function profileRow(
  profile: UserProfile,
  userId: string,
  email: string | undefined,
): BackendRow {
  // Profiles are keyed by id and have no user_id column. The || also passes over an empty
  // signed-in address, where ?? would keep it and blank the stored one. createdAt is not sent,
  // though profileFromRow reads that column if it is there.
  return {
    id: userId,
    email: email || profile.email,
    display_name: profile.displayName,
    avatar_url: profile.avatarUrl,
    avatar_index: profile.avatarIndex,
    bio: profile.bio,
    updated_at: profile.updatedAt,
  };
}

/** A note worth pushing: it has a mood, or text beyond blanks. */
export function isNoteWorthPushing(note: DailyNote): boolean {
  // Mood 0 stands for no mood: with text "   " the note is dropped, with " dusk " it is pushed,
  // and mood 1 suffices without text. The trimming serves this test only; noteRow sends the text
  // as typed.
  return note.mood >= 1 || note.text.trim() !== '';
}

import {
  dailyNoteShape,
  focusSessionShape,
  habitEntryShape,
  habitShape,
  profileShape,
  readHabitType,
  routineShape,
  settingRanges,
  settingsShape,
  type DailyNote,
  type Habit,
} from '../../models';
import {
  column,
  int,
  intList,
  intWithin,
  onlyTrue,
  optionalText,
  pullOnly,
  strictText,
  text,
  textList,
  unlessFalse,
  userEmail,
  userId,
} from './columns';
import { RowMapping, derivedFrom, notSynced } from './rowMapping';

// One table per record kind, each field with its column. A record field that is neither mapped
// nor listed as not synced fails to compile, so that no new field is silently left out of sync.

export const habitRows = new RowMapping(habitShape, {
  table: 'habits',
  ownerColumn: 'user_id',
  columns: {
    id: text('id'),
    // A pulled habit without a title shows none rather than the stored file's placeholder.
    title: text('title', ''),
    description: text('description'),
    type: column('type', (value, _column, fallback) => readHabitType(value, fallback)),
    targetMinutes: int('target_minutes'),
    targetQuantity: int('target_quantity'),
    unit: text('unit'),
    weekdays: intList('weekdays'),
    reminderTime: text('reminder_time'),
    // The backend keeps no switch: a reminder is on where it has a time.
    reminderEnabled: derivedFrom<Habit, boolean>((habit) => habit.reminderTime !== ''),
    category: text('category'),
    colorValue: int('color_value'),
    icon: text('icon'),
    archived: onlyTrue('archived'),
    createdAt: int('created_at'),
    updatedAt: int('updated_at'),
  },
  fallbackSets: [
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
});

export const entryRows = new RowMapping(habitEntryShape, {
  table: 'habit_entries',
  ownerColumn: 'user_id',
  columns: {
    habitId: text('habit_id'),
    dateKey: text('date_key'),
    completed: onlyTrue('completed'),
    quantity: int('quantity'),
    focusMillis: int('focus_millis'),
    note: text('note'),
    updatedAt: int('updated_at'),
  },
  fallbackSets: [
    ['user_id', 'habit_id', 'date_key', 'completed', 'quantity', 'focus_millis', 'updated_at'],
  ],
});

export const sessionRows = new RowMapping(focusSessionShape, {
  table: 'timer_sessions',
  ownerColumn: 'user_id',
  columns: {
    id: text('id'),
    habitId: optionalText('habit_id'),
    title: text('title'),
    durationMillis: int('duration_millis'),
    startedAt: int('started_at'),
    endedAt: int('ended_at'),
    completed: onlyTrue('completed'),
    mode: text('mode'),
    updatedAt: int('updated_at'),
  },
});

export const routineRows = new RowMapping(routineShape, {
  table: 'routines',
  ownerColumn: 'user_id',
  columns: {
    id: text('id'),
    title: text('title'),
    habitIds: textList('habit_ids'),
    archived: onlyTrue('archived'),
    createdAt: int('created_at'),
    updatedAt: int('updated_at'),
  },
});

export const noteRows = new RowMapping(dailyNoteShape, {
  table: 'daily_notes',
  ownerColumn: 'user_id',
  columns: {
    dateKey: text('date_key'),
    mood: int('mood'),
    text: text('text'),
    updatedAt: int('updated_at'),
  },
  fallbackSets: [['user_id', 'date_key', 'mood', 'text']],
});

/** A note worth pushing: it has a mood, or text beyond blanks. */
export function isNoteWorthPushing(note: DailyNote): boolean {
  return note.mood >= 1 || note.text.trim() !== '';
}

export const settingsRows = new RowMapping(settingsShape, {
  table: 'user_settings',
  ownerColumn: 'user_id',
  columns: {
    darkMode: onlyTrue('dark_mode'),
    // No column: a pulled row reads as "system", and the merge keeps the device's own.
    themePreference: notSynced,
    notificationsEnabled: onlyTrue('notifications_enabled'),
    accentColor: int('accent_color'),
    habitRemindersEnabled: unlessFalse('habit_reminders_enabled'),
    focusNotificationsEnabled: unlessFalse('focus_notifications_enabled'),
    pomodoroNotificationsEnabled: unlessFalse('pomodoro_notifications_enabled'),
    dailyReminderEnabled: onlyTrue('daily_reminder_enabled'),
    dailyReminderTime: strictText('daily_reminder_time'),
    defaultFocusMinutes: intWithin('default_focus_minutes', settingRanges.defaultFocusMinutes),
    defaultShortBreakMinutes: intWithin(
      'default_short_break_minutes',
      settingRanges.defaultShortBreakMinutes,
    ),
    defaultLongBreakMinutes: intWithin(
      'default_long_break_minutes',
      settingRanges.defaultLongBreakMinutes,
    ),
    pomodoroCycleTarget: intWithin('pomodoro_cycle_target', settingRanges.pomodoroCycleTarget),
    firstDayOfWeek: intWithin('first_day_of_week', settingRanges.firstDayOfWeek),
    wakeTime: strictText('wake_time'),
    bedtime: strictText('bedtime'),
    updatedAt: int('updated_at'),
  },
  fallbackSets: [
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
});

/** The profile row is the user's own: its id is the user's, its address the signed-in one. */
export const profileRows = new RowMapping(profileShape, {
  table: 'profiles',
  ownerColumn: 'id',
  columns: {
    id: userId('id'),
    email: userEmail('email'),
    displayName: strictText('display_name'),
    avatarUrl: strictText('avatar_url'),
    avatarIndex: int('avatar_index'),
    bio: strictText('bio'),
    // The schema's profiles keep no creation time; a backend that has one sends it.
    createdAt: pullOnly(int('created_at')),
    updatedAt: int('updated_at'),
  },
  fallbackSets: [['id', 'email', 'display_name', 'avatar_url', 'updated_at']],
});

/** The column sets of each table's push tries, fullest first. */
export const pushColumns = {
  habits: habitRows.columnSets,
  habit_entries: entryRows.columnSets,
  timer_sessions: sessionRows.columnSets,
  routines: routineRows.columnSets,
  daily_notes: noteRows.columnSets,
  user_settings: settingsRows.columnSets,
  profiles: profileRows.columnSets,
};

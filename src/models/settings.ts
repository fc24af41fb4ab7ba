import { RecordShape, alsoUnder, boolField, field, intField, textField } from './recordShape';

export interface AppSettings {
  darkMode: boolean;
  /** Normally "system", "light" or "dark"; any stored text is kept. */
  themePreference: string;
  /** The master notification switch. */
  notificationsEnabled: boolean;
  /** 32-bit ARGB. */
  accentColor: number;
  habitRemindersEnabled: boolean;
  focusNotificationsEnabled: boolean;
  pomodoroNotificationsEnabled: boolean;
  /** The evening review. */
  dailyReminderEnabled: boolean;
  dailyReminderTime: string;
  defaultFocusMinutes: number;
  defaultShortBreakMinutes: number;
  defaultLongBreakMinutes: number;
  pomodoroCycleTarget: number;
  /** 1 Monday or 7 Sunday. */
  firstDayOfWeek: number;
  wakeTime: string;
  bedtime: string;
  updatedAt: number;
}

export const defaultAccentColor = 0xff0f766e;

const darkMode = boolField(false);

/** The settings' fields; settings stand alone. Numbers are not clamped. */
export const settingsShape = new RecordShape<AppSettings>({
  darkMode,
  // A file without a preference follows its dark-mode switch where it has one.
  themePreference: alsoUnder(
    'theme_preference',
    field<string, AppSettings>('system', (value, fallback, json, settings) => {
      if (typeof value === 'string') return value;
      if (settings.darkMode) return 'dark';
      return 'darkMode' in json ? 'light' : fallback;
    }),
  ),
  notificationsEnabled: boolField(true),
  accentColor: intField(defaultAccentColor),
  habitRemindersEnabled: boolField(true),
  focusNotificationsEnabled: boolField(true),
  pomodoroNotificationsEnabled: boolField(true),
  dailyReminderEnabled: boolField(false),
  dailyReminderTime: textField('20:00'),
  defaultFocusMinutes: alsoUnder('default_focus_minutes', intField(25)),
  defaultShortBreakMinutes: alsoUnder('default_short_break_minutes', intField(5)),
  defaultLongBreakMinutes: alsoUnder('default_long_break_minutes', intField(15)),
  pomodoroCycleTarget: alsoUnder('pomodoro_cycle_target', intField(4)),
  firstDayOfWeek: alsoUnder('first_day_of_week', intField(1)),
  wakeTime: alsoUnder('wake_time', textField('08:00')),
  bedtime: alsoUnder('bed_time', textField('23:00')),
  updatedAt: intField(0),
});

/** The settings of a new or cleared state. */
export function defaultSettings(): AppSettings {
  return settingsShape.fill();
}

export const settingsToJson = settingsShape.write;
/** Settings from JSON; snake_case keys are consulted where camelCase is missing. */
export const settingsFromJson = settingsShape.read;

import {
  RecordShape,
  alsoUnder,
  boolField,
  field,
  intField,
  intFieldWithin,
  textField,
} from './recordShape';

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

/**
 * The ranges of the settings' numbers that the screens and the timers work with. A stored value
 * outside its range (from an old store, a backup or the backend) reads as the default.
 */
export const settingRanges = {
  defaultFocusMinutes: { min: 1, max: 480 },
  defaultShortBreakMinutes: { min: 1, max: 480 },
  defaultLongBreakMinutes: { min: 1, max: 480 },
  pomodoroCycleTarget: { min: 1, max: 10 },
  firstDayOfWeek: { min: 1, max: 7 },
} as const;

type RangedSetting = keyof typeof settingRanges;

/** The setting's number under its own key or its snake_case one, within its range. */
function rangedSetting(name: RangedSetting, otherName: string, fallback: number) {
  return alsoUnder(otherName, intFieldWithin(fallback, settingRanges[name]));
}

/** The settings' fields; settings stand alone. Numbers out of their range read as the default. */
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
  defaultFocusMinutes: rangedSetting('defaultFocusMinutes', 'default_focus_minutes', 25),
  defaultShortBreakMinutes: rangedSetting(
    'defaultShortBreakMinutes',
    'default_short_break_minutes',
    5,
  ),
  defaultLongBreakMinutes: rangedSetting(
    'defaultLongBreakMinutes',
    'default_long_break_minutes',
    15,
  ),
  pomodoroCycleTarget: rangedSetting('pomodoroCycleTarget', 'pomodoro_cycle_target', 4),
  firstDayOfWeek: rangedSetting('firstDayOfWeek', 'first_day_of_week', 1),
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

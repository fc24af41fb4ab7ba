/*
 * Holds the app's preferences, supplies their defaults, and converts them to and from JSON.
 * Reading goes field by field: a key is looked up, for some fields under an older snake_case name
 * too, then its value is coerced or replaced by a default. Writing uses camelCase only, so
 * settings read from old keys are saved under the new ones. Theme is the one field derived from
 * another when it is not stored.
 */
import { asJsonObject, pick, readBool, readLenientInt, readText } from './json';

export type ThemePreference = 'system' | 'light' | 'dark';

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

/**
 * The literals here are repeated as fallbacks in settingsFromJson. Keep the two in step: at
 * present reading an empty object gives exactly these settings, and changing one side alone would
 * make a fresh state differ from an empty stored one.
 */
export function defaultSettings(): AppSettings {
  return {
    darkMode: false,
    themePreference: 'system',
    notificationsEnabled: true,
    accentColor: defaultAccentColor,
    habitRemindersEnabled: true,
    focusNotificationsEnabled: true,
    pomodoroNotificationsEnabled: true,
    dailyReminderEnabled: false,
    dailyReminderTime: '20:00',
    defaultFocusMinutes: 25,
    defaultShortBreakMinutes: 5,
    defaultLongBreakMinutes: 15,
    pomodoroCycleTarget: 4,
    firstDayOfWeek: 1,
    wakeTime: '08:00',
    bedtime: '23:00',
    updatedAt: 0,
  };
}

export function settingsToJson(settings: AppSettings): Record<string, unknown> {
  return {
    darkMode: settings.darkMode,
    themePreference: settings.themePreference,
    notificationsEnabled: settings.notificationsEnabled,
    accentColor: settings.accentColor,
    habitRemindersEnabled: settings.habitRemindersEnabled,
    focusNotificationsEnabled: settings.focusNotificationsEnabled,
    pomodoroNotificationsEnabled: settings.pomodoroNotificationsEnabled,
    dailyReminderEnabled: settings.dailyReminderEnabled,
    dailyReminderTime: settings.dailyReminderTime,
    defaultFocusMinutes: settings.defaultFocusMinutes,
    defaultShortBreakMinutes: settings.defaultShortBreakMinutes,
    defaultLongBreakMinutes: settings.defaultLongBreakMinutes,
    pomodoroCycleTarget: settings.pomodoroCycleTarget,
    firstDayOfWeek: settings.firstDayOfWeek,
    wakeTime: settings.wakeTime,
    bedtime: settings.bedtime,
    updatedAt: settings.updatedAt,
  };
}

/** Settings from JSON; numbers are not clamped, snake_case keys are consulted where camelCase is missing. */
export function settingsFromJson(value: unknown): AppSettings {
  // A value that is not an object becomes an empty one, so null or a list yields the defaults
  // instead of throwing.
  const json = asJsonObject(value);
  const darkMode = readBool(json.darkMode, false);
  // Null counts as missing here, so { themePreference: null, theme_preference: "light" } gives
  // "light".
  const preference = pick(json, 'themePreference', 'theme_preference');
  // With no preference text the theme comes from darkMode: true gives "dark", and any other value
  // under a present key gives "light". Only when the key is absent is it "system". The derivation
  // runs one way: a stored preference of "dark" leaves the darkMode field as it was read.
  const themePreference =
    typeof preference === 'string'
      ? preference
      : darkMode
        ? 'dark'
        : 'darkMode' in json
          ? 'light'
          : 'system';
  // The fallback applies to the value that was picked, not to the next key: defaultFocusMinutes
  // "abc" beside default_focus_minutes 50 gives 25. Fields read straight from json, such as
  // accentColor and updatedAt, have no snake_case form. Since numbers keep whatever integer was
  // stored, even -5, code that uses them must not assume a range.
  return {
    darkMode,
    themePreference,
    notificationsEnabled: readBool(json.notificationsEnabled, true),
    accentColor: readLenientInt(json.accentColor, defaultAccentColor),
    habitRemindersEnabled: readBool(json.habitRemindersEnabled, true),
    focusNotificationsEnabled: readBool(json.focusNotificationsEnabled, true),
    pomodoroNotificationsEnabled: readBool(json.pomodoroNotificationsEnabled, true),
    dailyReminderEnabled: readBool(json.dailyReminderEnabled, false),
    dailyReminderTime: readText(json.dailyReminderTime, '20:00'),
    defaultFocusMinutes: readLenientInt(
      pick(json, 'defaultFocusMinutes', 'default_focus_minutes'),
      25,
    ),
    defaultShortBreakMinutes: readLenientInt(
      pick(json, 'defaultShortBreakMinutes', 'default_short_break_minutes'),
      5,
    ),
    defaultLongBreakMinutes: readLenientInt(
      pick(json, 'defaultLongBreakMinutes', 'default_long_break_minutes'),
      15,
    ),
    pomodoroCycleTarget: readLenientInt(
      pick(json, 'pomodoroCycleTarget', 'pomodoro_cycle_target'),
      4,
    ),
    firstDayOfWeek: readLenientInt(pick(json, 'firstDayOfWeek', 'first_day_of_week'), 1),
    wakeTime: readText(pick(json, 'wakeTime', 'wake_time'), '08:00'),
    bedtime: readText(pick(json, 'bedtime', 'bed_time'), '23:00'),
    updatedAt: readLenientInt(json.updatedAt, 0),
  };
}

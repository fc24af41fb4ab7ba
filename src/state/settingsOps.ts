import { nowMillis, type AppSettings } from '../models';
import type { AppState } from './AppState';
import { scheduleTimerNotification } from './timerEngine';

// Each operation stores its values as given (the screens offer only valid choices), stamps
// the settings or the profile, saves, and then brings the notifications that depend on the
// changed field in line.

async function changeSettings(state: AppState, change: (settings: AppSettings) => void) {
  change(state.settings);
  state.settings.updatedAt = nowMillis();
  await state.notifyAndSave();
}

/** Flips the dark-mode flag; the preference follows it, so it never returns to "system". */
export function toggleDarkMode(state: AppState): Promise<void> {
  return changeSettings(state, (settings) => {
    settings.darkMode = !settings.darkMode;
    settings.themePreference = settings.darkMode ? 'dark' : 'light';
  });
}

export function setThemeMode(state: AppState, mode: string): Promise<void> {
  return changeSettings(state, (settings) => {
    settings.themePreference = mode;
    settings.darkMode = mode === 'dark';
  });
}

export function setAccentColor(state: AppState, colorValue: number): Promise<void> {
  return changeSettings(state, (settings) => {
    settings.accentColor = colorValue;
  });
}

/** The master switch reschedules every reminder and the evening review; timer alerts stay. */
export async function toggleNotificationsMaster(state: AppState): Promise<void> {
  await changeSettings(state, (settings) => {
    settings.notificationsEnabled = !settings.notificationsEnabled;
  });
  await state.notifications.rescheduleAll(state.habits, state.settings);
}

export async function setHabitReminders(state: AppState, enabled: boolean): Promise<void> {
  await changeSettings(state, (settings) => {
    settings.habitRemindersEnabled = enabled;
  });
  // Archived habits too: the service cancels theirs and schedules nothing.
  for (const habit of [...state.habits]) {
    await state.notifications.scheduleHabitReminders(
      habit,
      enabled,
      state.settings.notificationsEnabled,
    );
  }
}

/** Switched on, the alert is asked for again for a running countdown; off, only its id is cancelled. */
async function setTimerAlert(
  state: AppState,
  field: 'focusNotificationsEnabled' | 'pomodoroNotificationsEnabled',
  enabled: boolean,
  cancel: () => Promise<void>,
): Promise<void> {
  await changeSettings(state, (settings) => {
    settings[field] = enabled;
  });
  if (enabled) scheduleTimerNotification(state);
  else await cancel();
}

export function setFocusAlerts(state: AppState, enabled: boolean): Promise<void> {
  return setTimerAlert(state, 'focusNotificationsEnabled', enabled, () =>
    state.notifications.cancelFocusAlert(),
  );
}

export function setPomodoroAlerts(state: AppState, enabled: boolean): Promise<void> {
  return setTimerAlert(state, 'pomodoroNotificationsEnabled', enabled, () =>
    state.notifications.cancelBreakAlert(),
  );
}

export async function setDailyReviewEnabled(state: AppState, enabled: boolean): Promise<void> {
  await changeSettings(state, (settings) => {
    settings.dailyReminderEnabled = enabled;
  });
  const { notificationsEnabled, dailyReminderTime } = state.settings;
  if (enabled) {
    await state.notifications.scheduleDailyReview(true, notificationsEnabled, dailyReminderTime);
  } else {
    await state.notifications.cancelDailyReview();
  }
}

/** While the review is off only the time is stored; switching it on later uses it. */
export async function setDailyReviewTime(state: AppState, time: string): Promise<void> {
  await changeSettings(state, (settings) => {
    settings.dailyReminderTime = time;
  });
  const { dailyReminderEnabled, notificationsEnabled } = state.settings;
  if (dailyReminderEnabled) {
    await state.notifications.scheduleDailyReview(true, notificationsEnabled, time);
  }
}

export function setDefaultFocusMinutes(state: AppState, minutes: number): Promise<void> {
  return changeSettings(state, (settings) => {
    settings.defaultFocusMinutes = minutes;
  });
}

/** Replaces each break length that is given. */
export function setBreakMinutes(
  state: AppState,
  shortBreakMinutes?: number,
  longBreakMinutes?: number,
): Promise<void> {
  return changeSettings(state, (settings) => {
    if (shortBreakMinutes !== undefined) settings.defaultShortBreakMinutes = shortBreakMinutes;
    if (longBreakMinutes !== undefined) settings.defaultLongBreakMinutes = longBreakMinutes;
  });
}

export function setPomodoroCycleTarget(state: AppState, count: number): Promise<void> {
  return changeSettings(state, (settings) => {
    settings.pomodoroCycleTarget = count;
  });
}

export function setFirstDayOfWeek(state: AppState, weekday: number): Promise<void> {
  return changeSettings(state, (settings) => {
    settings.firstDayOfWeek = weekday;
  });
}

/** Replaces the wake time and bedtime that are given, then reschedules every reminder. */
export async function setDailyRhythm(
  state: AppState,
  wakeTime?: string,
  bedtime?: string,
): Promise<void> {
  await changeSettings(state, (settings) => {
    if (wakeTime !== undefined) settings.wakeTime = wakeTime;
    if (bedtime !== undefined) settings.bedtime = bedtime;
  });
  await state.notifications.rescheduleAll(state.habits, state.settings);
}

export async function updateProfile(
  state: AppState,
  displayName: string,
  avatarIndex: number,
  bio: string,
): Promise<void> {
  const profile = state.profile;
  profile.displayName = displayName;
  profile.avatarIndex = avatarIndex;
  profile.bio = bio;
  profile.updatedAt = nowMillis();
  await state.notifyAndSave();
}

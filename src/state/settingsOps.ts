import { nowMillis, type AppSettings } from '../models';
import type { StateCore } from './core';
import { withFields } from './records';
import { scheduleTimerNotification } from './timerEngine';

// Each operation stores its values as given (the screens offer only valid choices) in new
// settings or a new profile, stamps them, saves, and then brings the notifications that depend on the
// changed field in line.

async function changeSettings(
  core: StateCore,
  change: (settings: Readonly<AppSettings>) => Partial<AppSettings>,
) {
  const records = core.records;
  records.settings = withFields(records.settings, {
    ...change(records.settings),
    updatedAt: nowMillis(),
  });
  await core.notifyAndSave();
}

/** Flips the dark-mode flag; the preference follows it, so it never returns to "system". */
export function toggleDarkMode(core: StateCore): Promise<void> {
  return changeSettings(core, (settings) => ({
    darkMode: !settings.darkMode,
    themePreference: settings.darkMode ? 'light' : 'dark',
  }));
}

export function setThemeMode(core: StateCore, mode: string): Promise<void> {
  return changeSettings(core, () => ({ themePreference: mode, darkMode: mode === 'dark' }));
}

export function setAccentColor(core: StateCore, colorValue: number): Promise<void> {
  return changeSettings(core, () => ({ accentColor: colorValue }));
}

/** The master switch reschedules every reminder and the evening review; timer alerts stay. */
export async function toggleNotificationsMaster(core: StateCore): Promise<void> {
  await changeSettings(core, (settings) => ({
    notificationsEnabled: !settings.notificationsEnabled,
  }));
  await core.notifications.rescheduleAll(core.records.habits, core.records.settings);
}

export async function setHabitReminders(core: StateCore, enabled: boolean): Promise<void> {
  await changeSettings(core, () => ({ habitRemindersEnabled: enabled }));
  // Archived habits too: the service cancels theirs and schedules nothing. A habit deleted
  // while the walk waits is passed over by the service.
  for (const habit of core.records.habits) {
    await core.notifications.scheduleHabitReminders(
      habit,
      enabled,
      core.records.settings.notificationsEnabled,
    );
  }
}

/** Switched on, the alert is asked for again for a running countdown; off, only its id is cancelled. */
async function setTimerAlert(
  core: StateCore,
  field: 'focusNotificationsEnabled' | 'pomodoroNotificationsEnabled',
  enabled: boolean,
  cancel: () => Promise<void>,
): Promise<void> {
  await changeSettings(core, () => ({ [field]: enabled }));
  if (enabled) scheduleTimerNotification(core);
  else await cancel();
}

export function setFocusAlerts(core: StateCore, enabled: boolean): Promise<void> {
  return setTimerAlert(core, 'focusNotificationsEnabled', enabled, () =>
    core.notifications.cancelFocusAlert(),
  );
}

export function setPomodoroAlerts(core: StateCore, enabled: boolean): Promise<void> {
  return setTimerAlert(core, 'pomodoroNotificationsEnabled', enabled, () =>
    core.notifications.cancelBreakAlert(),
  );
}

export async function setDailyReviewEnabled(core: StateCore, enabled: boolean): Promise<void> {
  await changeSettings(core, () => ({ dailyReminderEnabled: enabled }));
  const { notificationsEnabled, dailyReminderTime } = core.records.settings;
  if (enabled) {
    await core.notifications.scheduleDailyReview(true, notificationsEnabled, dailyReminderTime);
  } else {
    await core.notifications.cancelDailyReview();
  }
}

/** While the review is off only the time is stored; switching it on later uses it. */
export async function setDailyReviewTime(core: StateCore, time: string): Promise<void> {
  await changeSettings(core, () => ({ dailyReminderTime: time }));
  const { dailyReminderEnabled, notificationsEnabled } = core.records.settings;
  if (dailyReminderEnabled) {
    await core.notifications.scheduleDailyReview(true, notificationsEnabled, time);
  }
}

export function setDefaultFocusMinutes(core: StateCore, minutes: number): Promise<void> {
  return changeSettings(core, () => ({ defaultFocusMinutes: minutes }));
}

/** Replaces each break length that is given. */
export function setBreakMinutes(
  core: StateCore,
  shortBreakMinutes?: number,
  longBreakMinutes?: number,
): Promise<void> {
  return changeSettings(core, () => ({
    defaultShortBreakMinutes: shortBreakMinutes,
    defaultLongBreakMinutes: longBreakMinutes,
  }));
}

export function setPomodoroCycleTarget(core: StateCore, count: number): Promise<void> {
  return changeSettings(core, () => ({ pomodoroCycleTarget: count }));
}

export function setFirstDayOfWeek(core: StateCore, weekday: number): Promise<void> {
  return changeSettings(core, () => ({ firstDayOfWeek: weekday }));
}

/** Replaces the wake time and bedtime that are given, then reschedules every reminder. */
export async function setDailyRhythm(
  core: StateCore,
  wakeTime?: string,
  bedtime?: string,
): Promise<void> {
  await changeSettings(core, () => ({ wakeTime, bedtime }));
  await core.notifications.rescheduleAll(core.records.habits, core.records.settings);
}

export async function updateProfile(
  core: StateCore,
  displayName: string,
  avatarIndex: number,
  bio: string,
): Promise<void> {
  const records = core.records;
  records.profile = withFields(records.profile, {
    displayName,
    avatarIndex,
    bio,
    updatedAt: nowMillis(),
  });
  await core.notifyAndSave();
}

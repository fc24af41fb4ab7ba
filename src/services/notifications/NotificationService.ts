import type { AppSettings, Habit } from '../../models';
import type { LocalNotifications } from '../../platform/localNotifications';

/**
 * Schedules and cancels the app's local notifications: weekly habit reminders, the evening
 * review and the two timer alerts. Every operation swallows its own failures.
 *
 * Placeholder: the scheduling lands with the notification work; until then every call is a
 * no-op with its final signature.
 */
export class NotificationService {
  constructor(readonly facility: LocalNotifications | undefined) {}

  async scheduleHabitReminders(
    _habit: Habit,
    _habitReminders: boolean,
    _master: boolean,
  ): Promise<void> {}

  async cancelHabitReminders(_habitId: string): Promise<void> {}

  async rescheduleAll(_habits: readonly Habit[], _settings: AppSettings): Promise<void> {}

  async scheduleDailyReview(_review: boolean, _master: boolean, _time: string): Promise<void> {}

  async cancelDailyReview(): Promise<void> {}

  /** `end` is an instant in milliseconds since the epoch. */
  async scheduleFocusAlert(
    _body: string,
    _end: number,
    _focusAlerts: boolean,
    _master: boolean,
  ): Promise<void> {}

  async cancelFocusAlert(): Promise<void> {}

  async scheduleBreakAlert(
    _end: number,
    _master: boolean,
    _title: string,
    _pomodoroAlerts: boolean,
  ): Promise<void> {}

  async cancelBreakAlert(): Promise<void> {}

  async showTestNotification(): Promise<void> {}
}

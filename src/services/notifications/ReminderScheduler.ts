import type {
  LocalNotifications,
  NotificationDetails,
  RepeatRule,
  ZonedWallTime,
} from '../../platform';
import { notificationDetailsFor, systemNotificationsChannel } from './channels';

export const testNotificationId = 9999;
export const testNotificationTitle = 'Orvalen Notifications Active';
export const testNotificationBody =
  'Your notification system is working properly. Reminders and timer alerts are active.';
export const testNotificationPayload = 'test_notification';

/**
 * The thin wrapper over the local-notification facility: it builds each channel's details and
 * makes the schedule, show and cancel calls. Without a facility nothing happens; every error of a
 * schedule or a cancel is swallowed, while the test notification tells whether it was shown.
 */
export class ReminderScheduler {
  constructor(readonly facility: LocalNotifications | undefined) {}

  notificationDetailsFor(channelId: string): NotificationDetails {
    return notificationDetailsFor(channelId);
  }

  async scheduleNotification(
    id: number,
    channelId: string,
    title: string,
    body: string,
    payload: string,
    when: ZonedWallTime,
    repeat: RepeatRule,
  ): Promise<void> {
    try {
      const details = this.notificationDetailsFor(channelId);
      await this.facility?.schedule({
        id,
        title,
        body,
        payload,
        details,
        when,
        repeat,
        exactWhileIdle: true,
      });
    } catch {
      // A refused or failed schedule leaves the notification unscheduled, silently.
    }
  }

  async cancelNotification(id: number): Promise<void> {
    try {
      await this.facility?.cancel(id);
    } catch {
      // Not cancelled; nothing to report.
    }
  }

  /** Shows the test notification now; rejects when the facility refuses it (or there is none). */
  async showTestNow(): Promise<void> {
    if (!this.facility) throw new Error('There is no notification facility.');
    await this.facility.show({
      id: testNotificationId,
      title: testNotificationTitle,
      body: testNotificationBody,
      payload: testNotificationPayload,
      details: this.notificationDetailsFor(systemNotificationsChannel),
    });
  }
}

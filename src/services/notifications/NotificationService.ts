import {
  nowMillis,
  parseHourMinute,
  readableReminderTime,
  type AppSettings,
  type Habit,
} from '../../models';
import { dailyRemindersChannel, focusTimerChannel, habitRemindersChannel } from './channels';
import { nextDailyAt, nextWeekdayAt } from './nextOccurrence';
import { ReminderScheduler } from './ReminderScheduler';
import { reminderId } from './reminderId';
import { localZone, zonedWallTimeAt, type LocalNotifications } from '../../platform';

export const dailyReviewId = 1001;
export const focusAlertId = 2001;
export const breakAlertId = 2002;

const once = { kind: 'once' } as const;

/**
 * What became of a test notification: shown; not shown because the permission to post
 * notifications is not granted, or because the platform has no notifications; or refused by
 * the platform when it was shown.
 */
export type TestNotificationOutcome = 'shown' | 'notPermitted' | 'unsupported' | 'failed';

/** Runs an operation so that no failure escapes to the caller. */
async function quietly(operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch {
    // Notifications never report failure: the caller goes on.
  }
}

/**
 * Schedules and cancels the app's local notifications: weekly habit reminders, the evening
 * review and the two timer alerts. Every schedule first cancels the ids it is about to use, so a
 * later run replaces what an earlier one left. No operation ever fails; the test notification
 * tells what became of it.
 */
export class NotificationService {
  readonly scheduler: ReminderScheduler;

  /**
   * `isHeld` tells whether the app still holds a habit: a walk that is under way while the habit
   * is deleted schedules nothing more for it, even though it was handed the habit before.
   */
  constructor(
    readonly facility: LocalNotifications | undefined,
    private readonly isHeld: (habitId: string) => boolean = () => true,
  ) {
    this.scheduler = new ReminderScheduler(facility);
  }

  scheduleHabitReminders(habit: Habit, habitReminders: boolean, master: boolean): Promise<void> {
    return quietly(async () => {
      if (!this.isHeld(habit.id)) return;
      await this.cancelHabitReminders(habit.id);
      if (!master || !habitReminders || habit.archived) return;
      const time = readableReminderTime(habit);
      if (!time) return;
      const body =
        habit.description === ''
          ? `Keep your momentum going! Complete your ${habit.title} habit today.`
          : habit.description;
      for (const weekday of habit.weekdays) {
        if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) continue;
        // Deleted while this walk waited: its removal has cancelled (or will cancel) the rest.
        if (!this.isHeld(habit.id)) return;
        await this.scheduler.scheduleNotification(
          reminderId(habit.id, weekday),
          habitRemindersChannel,
          `Habit Reminder: ${habit.title}`,
          body,
          `habit:${habit.id}`,
          nextWeekdayAt(weekday, time.hour, time.minute),
          { kind: 'weekly', weekday, hour: time.hour, minute: time.minute },
        );
      }
    });
  }

  cancelHabitReminders(habitId: string): Promise<void> {
    return quietly(async () => {
      for (let weekday = 1; weekday <= 7; weekday++) {
        await this.scheduler.cancelNotification(reminderId(habitId, weekday));
      }
    });
  }

  /**
   * The evening review, then every habit's reminders in list order. A habit that the app no
   * longer holds when its turn comes is passed over (one added meanwhile schedules its own);
   * a list whose length changes under an awaited call is left for the next reschedule rather
   * than walked in a shifted order.
   */
  rescheduleAll(habits: readonly Habit[], settings: AppSettings): Promise<void> {
    return this.rescheduleAllPaced(() => ({ habits, settings }));
  }

  /**
   * `rescheduleAll` with `pause`, when given, awaited before each habit, reading the habits and the settings
   * afresh after it: a change made during a pause is scheduled as it now stands, never as it was.
   */
  rescheduleAllPaced(
    read: () => { habits: readonly Habit[]; settings: AppSettings },
    pause?: () => Promise<void>,
  ): Promise<void> {
    return quietly(async () => {
      if (pause) {
        // The device's zone first, in a step of its own: resolving it builds the engine's
        // first date formatter, which takes longer than any one habit's reminders.
        localZone();
        await pause();
      }
      const { settings } = read();
      await this.scheduleDailyReview(
        settings.dailyReminderEnabled,
        settings.notificationsEnabled,
        settings.dailyReminderTime,
      );
      const length = read().habits.length;
      for (let index = 0; index < length; index++) {
        if (pause) await pause();
        const { habits, settings } = read();
        if (habits.length !== length) return;
        await this.scheduleHabitReminders(
          habits[index],
          settings.habitRemindersEnabled,
          settings.notificationsEnabled,
        );
      }
    });
  }

  scheduleDailyReview(review: boolean, master: boolean, time: string): Promise<void> {
    return quietly(async () => {
      await this.cancelDailyReview();
      if (!review || !master) return;
      const at = parseHourMinute(time);
      if (!at) return;
      await this.scheduler.scheduleNotification(
        dailyReviewId,
        dailyRemindersChannel,
        '🌙 Evening Productivity Review',
        "Take a minute to reflect on your day, log your mood, and prepare tomorrow's habits.",
        'daily_review',
        nextDailyAt(at.hour, at.minute),
        { kind: 'daily', hour: at.hour, minute: at.minute },
      );
    });
  }

  cancelDailyReview(): Promise<void> {
    return this.scheduler.cancelNotification(dailyReviewId);
  }

  /** `end` is an instant in milliseconds since the epoch. */
  scheduleFocusAlert(
    body: string,
    end: number,
    focusAlerts: boolean,
    master: boolean,
  ): Promise<void> {
    return this.scheduleTimerAlert(focusAlertId, focusAlerts && master, end, {
      title: '🎯 Focus Session Complete!',
      body,
      payload: 'timer:focus_complete',
    });
  }

  cancelFocusAlert(): Promise<void> {
    return this.scheduler.cancelNotification(focusAlertId);
  }

  scheduleBreakAlert(
    end: number,
    master: boolean,
    title: string,
    pomodoroAlerts: boolean,
  ): Promise<void> {
    return this.scheduleTimerAlert(breakAlertId, master && pomodoroAlerts, end, {
      title: '☕ Break Time Finished!',
      body: 'Break complete. Ready to begin your next deep focus block?',
      payload: `pomodoro:${title}`,
    });
  }

  cancelBreakAlert(): Promise<void> {
    return this.scheduler.cancelNotification(breakAlertId);
  }

  /**
   * Shows the test notification at once, whatever the switches say, and tells what became of it:
   * without the permission granted it is not tried, since nothing would show. Never fails.
   */
  async showTestNotification(): Promise<TestNotificationOutcome> {
    const permissions = this.facility?.permissions;
    if (!permissions) return 'unsupported';
    try {
      if ((await permissions.areNotificationsEnabled()) !== true) return 'notPermitted';
    } catch {
      return 'unsupported';
    }
    try {
      await this.scheduler.showTestNow();
      return 'shown';
    } catch {
      return 'failed';
    }
  }

  /** Cancels the alert's id, then schedules it once at the end unless switched off or past. */
  private scheduleTimerAlert(
    id: number,
    enabled: boolean,
    end: number,
    texts: { title: string; body: string; payload: string },
  ): Promise<void> {
    return quietly(async () => {
      await this.scheduler.cancelNotification(id);
      if (!enabled || end < nowMillis()) return;
      await this.scheduler.scheduleNotification(
        id,
        focusTimerChannel,
        texts.title,
        texts.body,
        texts.payload,
        wallTimeOfEnd(end),
        once,
      );
    });
  }
}

/**
 * A countdown's end as a wall time in the local zone. Wall times carry whole seconds, so the end
 * is rounded up: the alert never announces the end before it has come.
 */
function wallTimeOfEnd(end: number) {
  return zonedWallTimeAt(Math.ceil(end / 1000) * 1000, localZone());
}

/*
 * Turns a channel id into the full notification details given to the platform. Name, importance
 * and priority are looked up by id, while the rest of the object is the same for every channel.
 * Nothing is kept between calls, so each call builds a fresh object.
 */
import type { NotificationDetails } from '../../platform';

export const focusTimerChannel = 'focus_timer';
export const habitRemindersChannel = 'habit_reminders';
export const dailyRemindersChannel = 'daily_reminders';
export const systemNotificationsChannel = 'system_notifications';

interface ChannelLevel {
  name: string;
  /** Android importance: 3 default, 4 high, 5 max. */
  importance: number;
  /** Android priority: 0 default, 1 high, 2 max. */
  priority: number;
}

const channelLevels: Record<string, ChannelLevel> = {
  [focusTimerChannel]: { name: 'Focus & Pomodoro Timer', importance: 5, priority: 2 },
  [habitRemindersChannel]: { name: 'Habit Reminders', importance: 4, priority: 1 },
  [dailyRemindersChannel]: { name: 'Daily Productivity Review', importance: 3, priority: 0 },
};

const otherChannel: ChannelLevel = { name: 'Orvalen System', importance: 3, priority: 0 };

/** The details of a channel: name, importance and priority by id, everything else common. */
export function notificationDetailsFor(channelId: string): NotificationDetails {
  // hasOwn looks at own keys only, so an id such as "toString" does not find a member inherited by
  // the plain object. Ids without an entry, 'system_notifications' among them, keep their own
  // channelId but take the name and levels of otherChannel.
  const level = Object.hasOwn(channelLevels, channelId) ? channelLevels[channelId] : otherChannel;
  return {
    channelId,
    channelName: level.name,
    channelDescription: 'Notifications from Orvalen',
    importance: level.importance,
    priority: level.priority,
    icon: '@mipmap/ic_launcher',
    playSound: true,
    enableVibration: true,
    channelShowBadge: true,
    autoCancel: true,
    showWhen: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    enableLights: false,
    showProgress: false,
    usesChronometer: false,
    fullScreenIntent: false,
    colorized: false,
    groupKey: null,
    audioUsage: 5,
    channelBypassDnd: false,
  };
}

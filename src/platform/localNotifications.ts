/**
 * The device's local-notification facility: notifications scheduled by integer id at a wall
 * time in a named zone (once, daily or weekly), shown at once, cancelled by id, and the
 * permission to post them. Channels and their importance travel as data with each call.
 */

/** A date and time of day as read on a wall clock in `zone` (an IANA name such as "Europe/Berlin"). */
export interface ZonedWallTime {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  zone: string;
}

export type RepeatRule =
  | { kind: 'once' }
  | { kind: 'daily'; hour: number; minute: number }
  /** weekday 1 (Monday) .. 7 (Sunday) */
  | { kind: 'weekly'; weekday: number; hour: number; minute: number };

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Android importance value: 3 default, 4 high, 5 max. */
  importance: number;
  /** Android priority value: 0 default, 1 high, 2 max. */
  priority: number;
  icon: string;
  playSound: boolean;
  enableVibration: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  enableLights: boolean;
  showProgress: boolean;
  usesChronometer: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  groupKey: string | null;
  /** Android audio usage value; 5 is "notification". */
  audioUsage: number;
  channelBypassDnd: boolean;
}

export interface NotificationContent {
  id: number;
  title: string;
  body: string;
  payload: string;
  details: NotificationDetails;
}

export interface ScheduledNotificationRequest extends NotificationContent {
  when: ZonedWallTime;
  repeat: RepeatRule;
  /** Deliver at the exact time, also while the device idles. */
  exactWhileIdle: boolean;
}

/** The permission side of the facility; absent where the platform has none. */
export interface NotificationPermissionSide {
  /** true enabled, false disabled, undefined when the platform gives no answer. */
  areNotificationsEnabled(): Promise<boolean | undefined>;
  /** true granted, false refused, undefined when the user gave no answer. */
  requestPermission(): Promise<boolean | undefined>;
}

export interface LocalNotifications {
  schedule(request: ScheduledNotificationRequest): Promise<void>;
  show(content: NotificationContent): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The permission side, or undefined where the platform has none. */
  readonly permissions: NotificationPermissionSide | undefined;
}

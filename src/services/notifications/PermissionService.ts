import type { LocalNotifications } from '../../platform';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'notRequested' | 'unsupported';

/**
 * Whether the app may post notifications, and the request for it. Nothing else consults the
 * permission: scheduling goes ahead whatever it is. Neither operation ever fails.
 */
export class PermissionService {
  constructor(readonly facility: LocalNotifications | undefined) {}

  async checkPermission(): Promise<NotificationPermissionStatus> {
    try {
      const side = this.facility?.permissions;
      if (!side) return 'unsupported';
      const enabled = await side.areNotificationsEnabled();
      if (enabled === undefined) return 'notRequested';
      return enabled ? 'granted' : 'denied';
    } catch {
      return 'unsupported';
    }
  }

  /** A request the user dismisses without answering counts as denied. */
  async requestPermission(): Promise<NotificationPermissionStatus> {
    try {
      const side = this.facility?.permissions;
      if (!side) return 'unsupported';
      return (await side.requestPermission()) === true ? 'granted' : 'denied';
    } catch {
      return 'unsupported';
    }
  }
}

import type { LocalNotifications } from '../../platform/localNotifications';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'notRequested' | 'unsupported';

/** Placeholder with the final signatures; the mapping lands with the notification work. */
export class PermissionService {
  constructor(readonly facility: LocalNotifications | undefined) {}

  async checkPermission(): Promise<NotificationPermissionStatus> {
    return 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    return 'unsupported';
  }
}

import type {
  LocalNotifications,
  NotificationContent,
  NotificationPermissionSide,
  ScheduledNotificationRequest,
} from './localNotifications';

/** One call the facility received, in the order received. */
export type NotificationCall =
  | { kind: 'schedule'; request: ScheduledNotificationRequest }
  | { kind: 'show'; content: NotificationContent }
  | { kind: 'cancel'; id: number };

/** A permission side whose answers the test sets; `failing` makes both questions throw. */
export interface MemoryPermissionSide extends NotificationPermissionSide {
  /** The answer to `areNotificationsEnabled`. */
  enabled: boolean | undefined;
  /** The user's answer to `requestPermission`; a defined answer also becomes `enabled`. */
  answer: boolean | undefined;
  failing: boolean;
  /** How often the permission was requested. */
  requests: number;
}

/** A facility in memory for tests: every call logged, the schedule by id, injectable failures. */
export interface MemoryLocalNotifications extends LocalNotifications {
  /** Every call in order, the failed ones included. */
  readonly calls: NotificationCall[];
  /** What is scheduled now, by id. */
  readonly scheduled: Map<number, ScheduledNotificationRequest>;
  /** Every notification shown at once, in order. */
  readonly shown: NotificationContent[];
  permissions: MemoryPermissionSide | undefined;
  /** While it answers true for a call, that call is logged and then rejects. */
  failWhen: ((call: NotificationCall) => boolean) | undefined;
}

export function createMemoryPermissionSide(
  enabled: boolean | undefined = undefined,
  answer: boolean | undefined = undefined,
): MemoryPermissionSide {
  const side: MemoryPermissionSide = {
    enabled,
    answer,
    failing: false,
    requests: 0,
    async areNotificationsEnabled() {
      if (side.failing) throw new Error('permission query failed');
      return side.enabled;
    },
    async requestPermission() {
      side.requests++;
      if (side.failing) throw new Error('permission request failed');
      if (side.answer !== undefined) side.enabled = side.answer;
      return side.answer;
    },
  };
  return side;
}

/** `permissions: undefined` stands for a platform without a permission side. */
export function createMemoryLocalNotifications(
  options: { permissions?: MemoryPermissionSide | undefined } = {},
): MemoryLocalNotifications {
  const facility: MemoryLocalNotifications = {
    calls: [],
    scheduled: new Map(),
    shown: [],
    permissions: 'permissions' in options ? options.permissions : createMemoryPermissionSide(),
    failWhen: undefined,
    async schedule(request) {
      record({ kind: 'schedule', request: structuredClone(request) });
      facility.scheduled.set(request.id, structuredClone(request));
    },
    async show(content) {
      record({ kind: 'show', content: structuredClone(content) });
      facility.shown.push(structuredClone(content));
    },
    async cancel(id) {
      record({ kind: 'cancel', id });
      facility.scheduled.delete(id);
    },
  };
  function record(call: NotificationCall) {
    facility.calls.push(call);
    if (facility.failWhen?.(call)) throw new Error(`${call.kind} failed`);
  }
  return facility satisfies LocalNotifications;
}

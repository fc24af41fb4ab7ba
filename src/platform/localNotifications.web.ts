import { addWallDays, wallDaysBetween, wallTimeToInstant, zonedWallTimeAt } from './zonedTime';
import type { KeyValueStore } from './keyValueStore';
import type {
  LocalNotifications,
  NotificationContent,
  NotificationPermissionSide,
  RepeatRule,
  ScheduledNotificationRequest,
  ZonedWallTime,
} from './localNotifications';
import { readScheduledNotifications } from './localNotifications.stored';

/** Where the schedule lives in the key-value store, as `{ version: 1, notifications: [...] }`. */
export const notificationScheduleKey = 'orvalen_notification_schedule';
const scheduleVersion = 1;

/** The longest single wait: a tab that slept past its timer re-checks within a minute. */
const longestWait = 60_000;
/**
 * A change is written once the schedule has stood still this long: a reschedule of every
 * reminder, which runs in short steps between frames, then ends in one write.
 */
export const scheduleWriteDelay = 250;
/** A schedule that keeps changing is written at least this often all the same. */
export const longestScheduleWriteDelay = 2_000;
/** How long a show waits for an installing service worker to take over. */
const serviceWorkerWait = 5_000;
/** How long a page notification may take to say it was shown before it counts as shown. */
const pageNotificationWait = 3_000;
const appIcon = '/icons/icon-192.png';

/** What the facility needs of the browser; tests pass their own. */
export interface WebNotificationHost {
  show(content: NotificationContent): Promise<void>;
  readonly permissions: NotificationPermissionSide | undefined;
  /** Calls `hidden` whenever the page is hidden or left; gives the removal. */
  watchHidden?(hidden: () => void): () => void;
}

export interface WebLocalNotifications extends LocalNotifications {
  /** Settles once the stored schedule is read (and overdue notifications have been started). */
  readonly loaded: Promise<void>;
  /** Settles once every change made so far has been written (or its write has failed). */
  whenStored(): Promise<void>;
  /** Stops the timer; scheduled notifications stay stored. */
  dispose(): void;
}

interface Entry {
  request: ScheduledNotificationRequest;
  /** The instant the wall time stands for, in milliseconds since the epoch. */
  due: number;
}

/**
 * The browser has no scheduled notifications, so this facility keeps the schedule in the
 * key-value store and, while the app runs, shows each notification when it falls due: one timer
 * to the earliest due time, re-armed on every change. A repeating notification moves on to its
 * next occurrence after now, so one missed while the app was closed shows once at the next start.
 */
export function createWebLocalNotifications(
  store: KeyValueStore,
  host: WebNotificationHost = browserNotificationHost(),
): WebLocalNotifications {
  const entries = new Map<number, Entry>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;
  let firing = false;
  let writing: Promise<void> | undefined;
  let unwritten = false;
  let writeTimer: ReturnType<typeof setTimeout> | undefined;
  let firstUnwrittenAt: number | undefined;
  /** Ends a timed write's wait between its encoding and its store write. */
  let hurry: (() => void) | undefined;
  /** The text the store holds, as read or last written; an equal text is not written again. */
  let storedText: string | undefined;

  const read = readStored();
  const loaded = read.then(() => {
    void fireDue();
  });
  // A page that is going away writes what it has at once.
  const stopWatching = host.watchHidden?.(() => {
    if (unwritten) void writeNow();
    hurry?.();
  });

  async function readStored(): Promise<void> {
    try {
      storedText = await store.getString(notificationScheduleKey);
      for (const request of readScheduledNotifications(storedText)) {
        const due = dueOf(request.when);
        if (Number.isFinite(due)) entries.set(request.id, { request, due });
      }
    } catch {
      // An unreadable store or schedule starts empty; the app's next reschedule fills it.
    }
  }

  /**
   * Writes the whole schedule in the background once it has stood still for a moment (or has
   * kept changing for the longest delay), so a reschedule of every reminder costs one write,
   * not one per step. Changes made while a write is in flight wait for the next one. A failed
   * write is dropped: the schedule stays in memory and the next change writes it all.
   */
  function persist(): void {
    unwritten = true;
    if (writing) return;
    const now = Date.now();
    firstUnwrittenAt ??= now;
    clearTimeout(writeTimer);
    const wait = Math.min(scheduleWriteDelay, firstUnwrittenAt + longestScheduleWriteDelay - now);
    writeTimer = setTimeout(() => void writeNow(true), Math.max(wait, 0));
  }

  /** Writes what is unwritten; a timed write (`paced`) gives the page a turn before storing. */
  function writeNow(paced = false): Promise<void> {
    clearTimeout(writeTimer);
    writeTimer = undefined;
    firstUnwrittenAt = undefined;
    writing ??= writeOnce(paced).finally(() => {
      writing = undefined;
      if (unwritten) persist();
    });
    return writing;
  }

  async function writeOnce(paced: boolean): Promise<void> {
    unwritten = false;
    const notifications = [...entries.values()]
      .map((entry) => entry.request)
      .sort((a, b) => a.id - b.id);
    const text = JSON.stringify({ version: scheduleVersion, notifications });
    if (text === storedText) return;
    // Encoding and storing a long schedule each take a few frames' time, so a timed write
    // stores in a task of its own; a page going away, or a disposal, ends the wait at once.
    if (paced && !disposed) {
      await new Promise<void>((resolve) => {
        hurry = resolve;
        setTimeout(resolve, 0);
      });
      hurry = undefined;
    }
    if (await store.setString(notificationScheduleKey, text).catch(() => false)) {
      storedText = text;
    }
  }

  function arm(): void {
    clearTimeout(timer);
    timer = undefined;
    if (disposed || entries.size === 0) return;
    let earliest = Infinity;
    for (const entry of entries.values()) earliest = Math.min(earliest, entry.due);
    const wait = Math.min(Math.max(earliest - Date.now(), 0), longestWait);
    timer = setTimeout(() => {
      timer = undefined;
      void fireDue();
    }, wait);
  }

  async function fireDue(): Promise<void> {
    if (firing || disposed) return;
    firing = true;
    try {
      const now = Date.now();
      const due = [...entries.values()]
        .filter((entry) => entry.due <= now)
        .sort((a, b) => a.due - b.due)
        .map((entry) => entry.request);
      if (due.length === 0) return;
      // Move on before showing, so that nothing shows twice should the app close meanwhile.
      for (const request of due) moveOn(request, now);
      persist();
      for (const request of due) {
        await host.show(contentOf(request)).catch(() => undefined);
      }
    } finally {
      firing = false;
      arm();
    }
  }

  function moveOn(request: ScheduledNotificationRequest, now: number): void {
    try {
      const when = nextOccurrence(request.when, request.repeat, now);
      if (when) {
        entries.set(request.id, { request: { ...request, when }, due: dueOf(when) });
        return;
      }
    } catch {
      // A time that cannot be moved on is dropped rather than shown again and again.
    }
    entries.delete(request.id);
  }

  return {
    loaded,
    async whenStored() {
      await read;
      while (unwritten || writing) await (writing ?? writeNow());
    },
    permissions: host.permissions,
    async schedule(request) {
      const stored = structuredClone(request);
      const due = dueOf(stored.when);
      if (!Number.isFinite(due)) throw new RangeError('The notification time is not a valid date.');
      await read;
      entries.set(stored.id, { request: stored, due });
      arm();
      persist();
    },
    async show(content) {
      await host.show(content);
    },
    async cancel(id) {
      await read;
      if (!entries.delete(id)) return;
      arm();
      persist();
    },
    dispose() {
      disposed = true;
      clearTimeout(timer);
      timer = undefined;
      stopWatching?.();
      if (unwritten) void writeNow();
      hurry?.();
    },
  } satisfies WebLocalNotifications;
}

function dueOf(when: ZonedWallTime): number {
  return wallTimeToInstant(when);
}

/**
 * The first occurrence of a repeating wall time strictly after `after`: daily steps by one
 * calendar day, weekly by seven, keeping the wall time; a one-time notification has none.
 */
export function nextOccurrence(
  when: ZonedWallTime,
  repeat: RepeatRule,
  after: number,
): ZonedWallTime | undefined {
  if (repeat.kind === 'once') return undefined;
  const step = repeat.kind === 'daily' ? 1 : 7;
  // Jump to near today in whole steps instead of walking every day the app was closed.
  const behind = wallDaysBetween(when, zonedWallTimeAt(after, when.zone));
  let next = addWallDays(when, Math.max(step, Math.floor(behind / step) * step));
  while (dueOf(next) <= after) next = addWallDays(next, step);
  return next;
}

function contentOf(request: ScheduledNotificationRequest): NotificationContent {
  const { id, title, body, payload, details } = request;
  return { id, title, body, payload, details };
}

/** The browser's Notification API as far as the permission goes. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

function permissionAnswer(permission: NotificationPermission): boolean | undefined {
  if (permission === 'granted') return true;
  if (permission === 'denied') return false;
  return undefined;
}

/** The permission side over the Notification API; none where the browser lacks it. */
export function notificationPermissionSide(
  api: NotificationPermissionApi | undefined,
): NotificationPermissionSide | undefined {
  if (!api) return undefined;
  return {
    async areNotificationsEnabled() {
      return permissionAnswer(api.permission);
    },
    async requestPermission() {
      return permissionAnswer(await api.requestPermission());
    },
  };
}

export function browserNotificationHost(): WebNotificationHost {
  const api = typeof Notification === 'undefined' ? undefined : Notification;
  return { show: showInBrowser, permissions: notificationPermissionSide(api), watchHidden };
}

function watchHidden(hidden: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') hidden();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', hidden);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', hidden);
  };
}

/**
 * Shows through the service worker's registration (the only way on phones); a page without a
 * worker falls back to a page notification where the browser allows one. Either way a
 * notification the browser refuses rejects.
 */
async function showInBrowser(content: NotificationContent): Promise<void> {
  const { details } = content;
  const options: NotificationOptions & { renotify?: boolean } = {
    body: content.body,
    // One notification per id: showing an id again replaces it, as on a phone.
    tag: `orvalen-${content.id}`,
    renotify: !details.onlyAlertOnce,
    silent: details.silent || !details.playSound,
    icon: appIcon,
    data: { id: content.id, payload: content.payload, channelId: details.channelId },
  };
  const registration = await activeRegistration();
  if (registration) {
    await registration.showNotification(content.title, options);
    return;
  }
  if (typeof Notification === 'undefined') throw new Error('Notifications are not supported.');
  await showPageNotification(content.title, options);
}

/**
 * A page notification never throws: the browser tells a refusal (no permission, a system that
 * will not show it) only by its error event, which this turns into a rejection. One that says
 * nothing within a few seconds counts as shown.
 */
function showPageNotification(title: string, options: NotificationOptions): Promise<void> {
  if (Notification.permission !== 'granted') {
    return Promise.reject(new TypeError('No notification permission has been granted.'));
  }
  return new Promise((resolve, reject) => {
    const notification = new Notification(title, options);
    const wait = setTimeout(resolve, pageNotificationWait);
    notification.addEventListener('show', () => {
      clearTimeout(wait);
      resolve();
    });
    notification.addEventListener('error', () => {
      clearTimeout(wait);
      reject(new Error('The browser did not show the notification.'));
    });
  });
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return undefined;
  const registration = await container.getRegistration();
  if (!registration) return undefined;
  if (registration.active) return registration;
  let wait: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    wait = setTimeout(resolve, serviceWorkerWait, undefined);
  });
  try {
    return await Promise.race([container.ready, timeout]);
  } finally {
    clearTimeout(wait);
  }
}

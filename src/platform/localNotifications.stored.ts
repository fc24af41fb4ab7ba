/*
 * Turns the text of a stored schedule back into requests the scheduler can hold. The text is
 * parsed, its `notifications` array is walked, and each item is checked field by field and rebuilt
 * as a new object, so unknown properties are dropped outside `details`. A bad item costs only
 * itself; a text without such an array gives an empty list.
 */
import type {
  NotificationDetails,
  RepeatRule,
  ScheduledNotificationRequest,
  ZonedWallTime,
} from './localNotifications';

/** The stored schedule's reader: entries that are not whole are skipped, never guessed at. */

type Fields = Record<string, unknown>;

/**
 * `typeof` also answers 'object' for null and arrays, so both are ruled out by hand.
 */
function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing field, a fraction or a string such as "4" fails; ranges are not looked at, only
 * whether each value is an integer.
 */
function integers(fields: Fields, names: readonly string[]): boolean {
  return names.every((name) => Number.isSafeInteger(fields[name]));
}

function readWallTime(value: unknown): ZonedWallTime | undefined {
  if (!isFields(value) || typeof value.zone !== 'string') return undefined;
  if (!integers(value, ['year', 'month', 'day', 'hour', 'minute', 'second'])) return undefined;
  const { year, month, day, hour, minute, second, zone } = value as unknown as ZonedWallTime;
  return { year, month, day, hour, minute, second, zone };
}

function readRepeat(value: unknown): RepeatRule | undefined {
  if (!isFields(value)) return undefined;
  // Answered before the hour and minute check, since a one-time rule carries neither.
  if (value.kind === 'once') return { kind: 'once' };
  if (!integers(value, ['hour', 'minute'])) return undefined;
  const hour = value.hour as number;
  const minute = value.minute as number;
  if (value.kind === 'daily') return { kind: 'daily', hour, minute };
  if (value.kind === 'weekly' && integers(value, ['weekday'])) {
    return { kind: 'weekly', weekday: value.weekday as number, hour, minute };
  }
  return undefined;
}

function readRequest(value: unknown): ScheduledNotificationRequest | undefined {
  if (!isFields(value) || !Number.isSafeInteger(value.id)) return undefined;
  const { title, body, payload, details } = value;
  if (typeof title !== 'string' || typeof body !== 'string' || typeof payload !== 'string') {
    return undefined;
  }
  if (!isFields(details) || typeof details.channelId !== 'string') return undefined;
  const when = readWallTime(value.when);
  const repeat = readRepeat(value.repeat);
  if (!when || !repeat) return undefined;
  // Only an explicit false turns `exactWhileIdle` off; an entry without the field counts as exact.
  return {
    id: value.id as number,
    title,
    body,
    payload,
    // Kept as written: the details are the channel's data, read back only to show.
    details: details as unknown as NotificationDetails,
    when,
    repeat,
    exactWhileIdle: value.exactWhileIdle !== false,
  };
}

/** The notifications of a stored schedule text; none for a missing or unreadable text. */
export function readScheduledNotifications(
  text: string | undefined,
): ScheduledNotificationRequest[] {
  if (text === undefined) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isFields(json) || !Array.isArray(json.notifications)) return [];
  // An empty array adds nothing to the result, so the remaining entries keep their order.
  return json.notifications.flatMap((item: unknown) => {
    const request = readRequest(item);
    return request ? [request] : [];
  });
}

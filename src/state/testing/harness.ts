// A harness around AppState for tests: the memory store, a fake clock, and one log of what the
// state did (notifications of its watchers, snapshot writes, notification-service calls).
import { vi } from 'vitest';
import type { JsonObject } from '../../models';
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
  type StoreValue,
} from '../../platform/keyValueStore.memory';
import type { NotificationService } from '../../services';
import { AppState } from '../AppState';
import { readSnapshot } from '../snapshot';
import { snapshotBackupKey, snapshotKey } from '../SnapshotStorage';

export const notificationMethods = [
  'scheduleHabitReminders',
  'cancelHabitReminders',
  'rescheduleAll',
  'scheduleDailyReview',
  'cancelDailyReview',
  'scheduleFocusAlert',
  'cancelFocusAlert',
  'scheduleBreakAlert',
  'cancelBreakAlert',
] as const satisfies ReadonlyArray<keyof NotificationService>;

export type NotificationMethod = (typeof notificationMethods)[number];
export type NotificationCall = [NotificationMethod, ...unknown[]];

export interface StateHarness {
  state: AppState;
  store: MemoryKeyValueStore;
  /** In order: "notify" for each notification of the watchers, "save" for each snapshot write, and the name of each notification-service call. */
  events: string[];
  /** The notification-service calls with their arguments, in order. */
  calls: NotificationCall[];
  /** The decoded snapshot under the primary key. */
  saved(): JsonObject;
  /** The decoded snapshot under the backup key. */
  backup(): JsonObject;
  /** Whether the primary key holds exactly the current state's snapshot (the clock stands still). */
  savedCurrentState(): boolean;
  /** Runs the start-up load and forgets what it recorded. */
  start(): Promise<void>;
  /** Forgets what was recorded so far. */
  reset(): void;
}

/** A moment on the fake clock, in local time. */
export function localTime(year: number, month: number, day: number, hour = 12, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * A fresh state over a memory store. Turns on fake timers and sets the clock to `now`; the
 * test turns them off again (`vi.useRealTimers()` after each test).
 */
export function createHarness(
  options: { now?: Date; initial?: Record<string, StoreValue>; store?: MemoryKeyValueStore } = {},
): StateHarness {
  vi.useFakeTimers();
  vi.setSystemTime(options.now ?? localTime(2026, 1, 7));
  const store = options.store ?? createMemoryKeyValueStore(options.initial);
  const state = new AppState({ store });
  const events: string[] = [];
  const calls: NotificationCall[] = [];

  state.subscribe(() => events.push('notify'));
  const setStrings = store.setStrings.bind(store);
  store.setStrings = async (pairs) => {
    const written = await setStrings(pairs);
    if (pairs.some(([key]) => key === snapshotKey)) events.push('save');
    return written;
  };
  for (const method of notificationMethods) {
    vi.spyOn(state.notifications, method).mockImplementation(async (...args: unknown[]) => {
      events.push(method);
      calls.push([method, ...args]);
    });
  }

  const read = (key: string) => JSON.parse(String(store.values.get(key))) as JsonObject;
  const harness: StateHarness = {
    state,
    store,
    events,
    calls,
    saved: () => read(snapshotKey),
    backup: () => read(snapshotBackupKey),
    savedCurrentState: () =>
      store.values.get(snapshotKey) === JSON.stringify(state.snapshotToJson()),
    async start() {
      await state.loadAtStartup();
      harness.reset();
    },
    reset() {
      events.length = 0;
      calls.length = 0;
    },
  };
  return harness;
}

/**
 * Puts the records of a snapshot object in place of the state's, as a load reads them (unknown
 * keys are ignored), without telling the watchers or saving.
 */
export function applySnapshot(state: AppState, snapshot: JsonObject): void {
  state.replaceRecords(readSnapshot(snapshot));
}

/**
 * A harness whose start-up load has run over an empty store, holding the records of
 * `snapshot` (applied as a loaded snapshot would be), with the clock moved on to `then` and
 * nothing recorded yet.
 */
export async function startedHarness(options: {
  now?: Date;
  snapshot?: JsonObject;
  then?: Date;
}): Promise<StateHarness> {
  const harness = createHarness({ now: options.now });
  await harness.start();
  if (options.snapshot) applySnapshot(harness.state, options.snapshot);
  if (options.then) vi.setSystemTime(options.then);
  harness.reset();
  return harness;
}

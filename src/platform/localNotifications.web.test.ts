/*
 * Exercises the web scheduler against an in-memory store and a recorded `show`, on a faked clock
 * set to 08:00 in Berlin on 4 March 2026 before each case. `start` builds a facility and waits
 * until the stored schedule is read and overdue items are shown; a case then schedules or cancels,
 * moves the clock with `advance`, and compares what was shown or stored. Faked time drives the
 * facility's timers, while a real timeout lets promise chains finish, so `advance` needs both.
 * Facilities are collected in `started` and disposed of after each case. The last two blocks check
 * date stepping and permission mapping without a facility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationDetailsFor } from '../services/notifications';
import { wallTimeToInstant } from './zonedTime';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from './keyValueStore.memory';
import type {
  NotificationContent,
  RepeatRule,
  ScheduledNotificationRequest,
  ZonedWallTime,
} from './localNotifications';
import {
  createWebLocalNotifications,
  longestScheduleWriteDelay,
  nextOccurrence,
  notificationPermissionSide,
  notificationScheduleKey,
  scheduleWriteDelay,
  type WebLocalNotifications,
  type WebNotificationHost,
} from './localNotifications.web';

const berlin = 'Europe/Berlin';

/** "YYYY-MM-DD HH:MM" in Berlin, whatever the process zone. */
function at(text: string): ZonedWallTime {
  // The pattern splits at dashes, the space and colons, so "2026-03-04 08:00" gives 2026, 3, 4, 8
  // and 0; months stay 1-based.
  const [year, month, day, hour, minute] = text.split(/[- :]/).map(Number);
  return { year, month, day, hour, minute, second: 0, zone: berlin };
}

const instantOf = (text: string) => wallTimeToInstant(at(text));

function request(
  id: number,
  when: ZonedWallTime,
  repeat: RepeatRule = { kind: 'once' },
): ScheduledNotificationRequest {
  // Title, body and payload are derived from the id, so an expected notification can be written
  // out from its id alone. The field order also matters where stored texts are compared for
  // equality.
  return {
    id,
    title: `Title ${id}`,
    body: `Body ${id}`,
    payload: `payload:${id}`,
    details: notificationDetailsFor('habit_reminders'),
    when,
    repeat,
    exactWhileIdle: true,
  };
}

const daily = (hour: number, minute: number): RepeatRule => ({ kind: 'daily', hour, minute });
const weekly = (weekday: number, hour: number, minute: number): RepeatRule => ({
  kind: 'weekly',
  weekday,
  hour,
  minute,
});

// Taken before the clock is faked: a real macrotask lets the store's writes and the
// facility's promise chains finish.
const realSetTimeout = setTimeout;
const flush = () => new Promise((resolve) => realSetTimeout(resolve, 0));

/**
 * Timers fire on the faked clock first; the real macrotask afterwards lets the shows and store
 * writes they started run to their end before a case looks at the results.
 */
async function advance(millis: number) {
  await vi.advanceTimersByTimeAsync(millis);
  await flush();
}

const started: WebLocalNotifications[] = [];

async function start(
  store: MemoryKeyValueStore = createMemoryKeyValueStore(),
  watchHidden?: WebNotificationHost['watchHidden'],
) {
  const shown: NotificationContent[] = [];
  // Without `watchHidden` the facility has nothing to tell it that the page is hidden, so only its
  // timers, `whenStored` and `dispose` start a write.
  const host = {
    permissions: undefined,
    watchHidden,
    show: vi.fn(async (content: NotificationContent) => {
      shown.push(content);
    }),
  };
  const facility = createWebLocalNotifications(store, host);
  started.push(facility);
  await facility.loaded;
  // `loaded` settles as soon as the overdue notifications have been started, not when they have
  // been shown, so their `show` calls need this extra turn.
  await flush();
  // `whenStored` writes pending changes itself instead of waiting out the write delay, so reading
  // the stored schedule needs no move of the clock. It may therefore add a write, which matters to
  // cases that count them.
  const stored = async () => {
    await facility.whenStored();
    const text = store.values.get(notificationScheduleKey);
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  };
  const storedWhen = async () =>
    ((await stored())?.notifications as ScheduledNotificationRequest[]).map((item) => [
      item.id,
      item.when,
    ]);
  return { store, facility, host, shown, stored, storedWhen };
}

beforeEach(() => {
  // Only these three are replaced; other ways to queue work stay real, so promise chains run on
  // while the faked time stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(instantOf('2026-03-04 08:00'));
});
afterEach(() => {
  // Disposal comes before the real timers return, because `dispose` has to clear timeouts that the
  // faked clock handed out. `splice(0)` also empties the list for the next case.
  for (const facility of started.splice(0)) facility.dispose();
  vi.useRealTimers();
});

describe('the web notification schedule', () => {
  it('is stored under its key and read back by the next run, which shows it when due', async () => {
    const first = await start();
    const review = request(1001, at('2026-03-04 20:00'), daily(20, 0));
    await first.facility.schedule(review);
    expect(await first.stored()).toEqual({ version: 1, notifications: [review] });

    // Disposal stops the first timer but leaves the stored text, so only the second facility can
    // show the notification twelve hours later.
    first.facility.dispose();
    const second = await start(first.store);
    await advance(instantOf('2026-03-04 20:00') - Date.now());
    expect(first.shown).toEqual([]);
    expect(second.shown).toEqual([
      {
        id: 1001,
        title: 'Title 1001',
        body: 'Body 1001',
        payload: 'payload:1001',
        details: review.details,
      },
    ]);
  });

  it('shows a one-time notification once, at its time, and drops it', async () => {
    const { facility, shown, stored } = await start();
    await facility.schedule(request(2001, at('2026-03-04 08:00'), { kind: 'once' }));
    // Due one second after the first, off any full minute, so the timer has to be armed for the
    // due time itself and the checks at 999 ms and 1000 ms can tell the difference.
    await facility.schedule(request(2002, { ...at('2026-03-04 08:00'), second: 1 }));

    await advance(0);
    expect(shown.map((content) => content.id)).toEqual([2001]);
    await advance(999);
    expect(shown.map((content) => content.id)).toEqual([2001]);
    await advance(1);
    expect(shown.map((content) => content.id)).toEqual([2001, 2002]);
    await advance(10 * 60_000);
    expect(shown).toHaveLength(2);
    expect((await stored()).notifications).toEqual([]);
  });

  it('waits on one timer for the earliest notification, re-checking at least every minute', async () => {
    const { facility, shown } = await start();
    await facility.schedule(request(1, at('2026-03-04 10:00')));
    await facility.schedule(request(2, at('2026-03-04 08:30')));
    await facility.schedule(request(3, at('2026-03-04 09:00')));
    // A pending write has a timer of its own; storing first leaves only the one that waits for the
    // next due notification to be counted.
    await facility.whenStored();
    expect(vi.getTimerCount()).toBe(1);

    // At 08:29 the timer has woken every minute and found nothing due. One minute later id 2
    // shows, and 90 minutes after that, at 10:00, ids 3 and 1 have followed in order of due time,
    // not of scheduling.
    await advance(29 * 60_000);
    expect(shown).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    await advance(60_000);
    expect(shown.map((content) => content.id)).toEqual([2]);
    await advance(90 * 60_000);
    expect(shown.map((content) => content.id)).toEqual([2, 3, 1]);
    await facility.whenStored();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves a daily notification to the next day at the same wall time, across the spring change', async () => {
    vi.setSystemTime(instantOf('2026-03-28 19:59'));
    const { facility, shown, storedWhen } = await start();
    await facility.schedule(request(1001, at('2026-03-28 20:00'), daily(20, 0)));
    await advance(60_000);

    expect(shown).toHaveLength(1);
    expect(await storedWhen()).toEqual([[1001, at('2026-03-29 20:00')]]);
    // 23 hours later: the clocks went forward that night.
    await advance(23 * 3_600_000 - 1);
    // 20:00 in Berlin is 19:00 UTC on the 28th but 18:00 UTC on the 29th, so one millisecond is
    // still missing here.
    expect(shown).toHaveLength(1);
    await advance(1);
    expect(shown).toHaveLength(2);
  });

  it('moves a weekly notification on by a week after it shows', async () => {
    const { facility, shown, storedWhen } = await start();
    // 4 March 2026 is a Wednesday, weekday 3, so the rule and the first wall time agree and one
    // step of seven days leads to 11 March.
    await facility.schedule(request(10_003, at('2026-03-04 08:01'), weekly(3, 8, 1)));
    await advance(60_000);
    expect(shown).toHaveLength(1);
    expect(await storedWhen()).toEqual([[10_003, at('2026-03-11 08:01')]]);
  });

  it('shows what fell due while the app was closed once at start, and moves it past now', async () => {
    // The schedule is placed in the store directly, so all three entries are already overdue when
    // the facility first reads it.
    const store = createMemoryKeyValueStore({
      [notificationScheduleKey]: JSON.stringify({
        version: 1,
        notifications: [
          request(1001, at('2026-02-20 20:00'), daily(20, 0)),
          request(10_001, at('2026-01-05 07:30'), weekly(1, 7, 30)),
          request(2001, at('2026-03-01 12:00')),
        ],
      }),
    });
    const { shown, storedWhen } = await start(store);

    // Oldest first.
    expect(shown.map((content) => content.id)).toEqual([10_001, 1001, 2001]);
    // Stored order is by id. The daily 20:00 is still ahead today, the Monday reminder moves to 9
    // March, and the one-time entry is gone.
    expect(await storedWhen()).toEqual([
      [1001, at('2026-03-04 20:00')],
      [10_001, at('2026-03-09 07:30')],
    ]);
    // This ends at 19:00, an hour before the next daily time, so a fourth notification would mean
    // an overdue one was repeated.
    await advance(11 * 3_600_000);
    expect(shown).toHaveLength(3);
  });

  it('moves on even when the browser refuses to show', async () => {
    const { facility, host, storedWhen } = await start();
    // The rejection replaces the recording function, so `shown` stays empty and the calls on the
    // mock are counted instead. The entry moves on before `show` is called, hence no second
    // attempt within the minute.
    host.show.mockRejectedValue(new Error('No notification permission has been granted'));
    await facility.schedule(request(1001, at('2026-03-04 08:00'), daily(8, 0)));
    await advance(60_000);
    expect(host.show).toHaveBeenCalledTimes(1);
    expect(await storedWhen()).toEqual([[1001, at('2026-03-05 08:00')]]);
  });

  it('replaces an id scheduled again and forgets a cancelled one', async () => {
    const { facility, shown, storedWhen } = await start();
    await facility.schedule(request(7, at('2026-03-04 09:00')));
    await facility.schedule(request(7, at('2026-03-04 10:00')));
    await facility.schedule(request(8, at('2026-03-04 09:30')));
    await facility.cancel(8);
    // An id that is not scheduled makes `cancel` return early, without a write or a new timer.
    await facility.cancel(99);
    expect(await storedWhen()).toEqual([[7, at('2026-03-04 10:00')]]);

    // 09:30 is past the replaced time of id 7 and exactly at the cancelled time of id 8; either
    // showing here would mean an old entry survived.
    await advance(90 * 60_000);
    expect(shown).toEqual([]);
    await advance(30 * 60_000);
    expect(shown.map((content) => content.id)).toEqual([7]);
  });

  // In the third text each entry breaks one rule. The reader accepts any string as a zone, so
  // entry 2 gets past it and fails only when its due instant is worked out.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a schedule of another shape', '{"notifications": {"id": 1}}'],
    [
      'entries that are not whole',
      JSON.stringify({
        notifications: [
          { ...request(1, at('2026-03-04 09:00')), title: 5 },
          {
            ...request(2, at('2026-03-04 09:00')),
            when: { ...at('2026-03-04 09:00'), zone: 'Nowhere/City' },
          },
          { ...request(3, at('2026-03-04 09:00')), repeat: { kind: 'hourly' } },
          { ...request(4, at('2026-03-04 09:00')), id: '4' },
        ],
      }),
    ],
  ])('starts empty from %s', async (_title, text) => {
    const { shown } = await start(createMemoryKeyValueStore({ [notificationScheduleKey]: text }));
    await advance(3_600_000);
    expect(shown).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the whole entries of a partly damaged schedule', async () => {
    // The second entry has an id but no title, so the reader skips it; the missing `version` does
    // not matter, as the reader never looks at it.
    const text = JSON.stringify({
      notifications: [request(1, at('2026-03-04 09:00')), { id: 2 }],
    });
    const { shown } = await start(createMemoryKeyValueStore({ [notificationScheduleKey]: text }));
    await advance(3_600_000);
    expect(shown.map((content) => content.id)).toEqual([1]);
  });

  it('keeps a schedule it could not store for this run', async () => {
    const store = createMemoryKeyValueStore();
    store.failing = true;
    const { facility, shown } = await start(store);
    await facility.schedule(request(1, at('2026-03-04 08:01')));
    // This settles although the write fails: `unwritten` is cleared before the attempt and a
    // failure does not set it again. The entry stays in memory with its timer armed.
    await facility.whenStored();
    await advance(60_000);
    expect(shown).toHaveLength(1);
  });

  it('folds the changes made during a write into one further write', async () => {
    const store = createMemoryKeyValueStore();
    const setString = store.setString;
    // Each write stays open for a real macrotask, leaving room for changes to arrive meanwhile.
    // `writeOnce` clears `unwritten` before it collects the entries, so a later change sets it
    // again and gets the next write.
    store.setString = async (key, value) => {
      await flush();
      return setString(key, value);
    };
    const { facility, storedWhen } = await start(store);
    for (let id = 1; id <= 50; id++) {
      await facility.cancel(id);
      await facility.schedule(request(id, at('2026-03-04 09:00')));
    }
    expect(await storedWhen()).toHaveLength(50);
    expect(store.writes.length).toBeLessThanOrEqual(2);
  });

  describe('writes', () => {
    const schedule = (facility: WebLocalNotifications, id: number) =>
      facility.schedule(request(id, at('2026-03-04 09:00')));
    const writesOf = (store: MemoryKeyValueStore) =>
      store.writes.filter(([key]) => key === notificationScheduleKey).length;
    // A timed write stores in a task of its own, which the faked clock runs a millisecond on.
    const storeTurn = () => advance(1);

    it('a burst of changes once, after the schedule has stood still', async () => {
      const { store, facility, storedWhen } = await start();
      for (let id = 1; id <= 5; id++) {
        await schedule(facility, id);
        await advance(scheduleWriteDelay - 50);
      }
      // The changes fall at 0, 200, 400, 600 and 800 ms and each restarts the 250 ms wait. At 1000
      // ms the write is therefore still 50 ms away.
      expect(writesOf(store)).toBe(0);
      await advance(50);
      await storeTurn();
      expect(writesOf(store)).toBe(1);
      expect(await storedWhen()).toHaveLength(5);
      expect(writesOf(store)).toBe(1);
    });

    it('a schedule that keeps changing at least once per longest delay', async () => {
      const { store, facility } = await start();
      // Twenty changes, 100 ms apart, never leave a quiet 250 ms. The change at 1900 ms waits
      // min(250, 0 + 2000 - 1900) = 100 ms, so the write starts at 2000 ms.
      const steps = longestScheduleWriteDelay / 100;
      for (let id = 1; id <= steps; id++) {
        await schedule(facility, id);
        await advance(100);
      }
      await storeTurn();
      expect(writesOf(store)).toBe(1);
    });

    it('nothing when the schedule is what the store holds', async () => {
      const first = await start();
      await schedule(first.facility, 1);
      await first.facility.whenStored();
      first.facility.dispose();
      const second = await start(first.store);
      const before = writesOf(second.store);
      // Removing and restoring the same entry marks the schedule as changed, but its encoded text
      // ends up equal to the one read at start, so `writeOnce` returns before it reaches the
      // store.
      await second.facility.cancel(1);
      await schedule(second.facility, 1);
      await second.facility.whenStored();
      expect(writesOf(second.store)).toBe(before);
    });

    it('at once when the page is hidden, and when the facility is disposed', async () => {
      let hide = () => undefined as void;
      const stop = vi.fn();
      const { store, facility } = await start(createMemoryKeyValueStore(), (hidden) => {
        hide = hidden;
        return stop;
      });
      await schedule(facility, 1);
      // The clock is not moved from here on: a write started by hiding or disposing skips both the
      // delay and the turn of its own, so real turns are enough.
      hide();
      await flush();
      expect(writesOf(store)).toBe(1);
      await schedule(facility, 2);
      facility.dispose();
      await flush();
      expect(writesOf(store)).toBe(2);
      expect(stop).toHaveBeenCalled();
    });

    it('at once when the page is hidden while a timed write waits for its turn', async () => {
      let hide = () => undefined as void;
      const { store, facility } = await start(createMemoryKeyValueStore(), (hidden) => {
        hide = hidden;
        return () => undefined;
      });
      await schedule(facility, 1);
      // The delay ends: the schedule is encoded and its store write waits for a turn.
      await vi.advanceTimersToNextTimerAsync();
      expect(writesOf(store)).toBe(0);
      // `unwritten` is already false, as the encoding has begun, so hiding can help only by
      // resolving `hurry`. The faked clock stands still, so the timeout cannot end the wait
      // instead.
      hide();
      await flush();
      expect(writesOf(store)).toBe(1);
    });
  });

  it('refuses a time in an unknown zone', async () => {
    const { facility } = await start();
    await expect(
      facility.schedule(request(1, { ...at('2026-03-04 09:00'), zone: 'Nowhere/City' })),
    ).rejects.toThrow(RangeError);
    // The due time is worked out before anything is stored in the map, so a refused request leaves
    // neither an entry nor a timer for showing or writing.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('nextOccurrence', () => {
  // Each row gives the name, the wall time, the rule, now, and the expected next time, which must
  // lie strictly after now. From 3 November to 4 March is 121 days, or 17 whole weeks, which lands
  // on Monday 2 March at 07:30; that has passed, so one more step gives 9 March.
  it.each<[string, string, RepeatRule, string, string | undefined]>([
    [
      'a one-time notification has none',
      '2026-03-04 08:00',
      { kind: 'once' },
      '2026-03-04 08:00',
      undefined,
    ],
    ['daily, just shown', '2026-03-04 08:00', daily(8, 0), '2026-03-04 08:00', '2026-03-05 08:00'],
    [
      'daily, ten days behind',
      '2026-02-22 20:00',
      daily(20, 0),
      '2026-03-04 08:00',
      '2026-03-04 20:00',
    ],
    [
      'daily, behind and past today',
      '2026-02-22 07:00',
      daily(7, 0),
      '2026-03-04 08:00',
      '2026-03-05 07:00',
    ],
    [
      'weekly, just shown',
      '2026-03-04 08:00',
      weekly(3, 8, 0),
      '2026-03-04 08:00',
      '2026-03-11 08:00',
    ],
    [
      'weekly, months behind',
      '2025-11-03 07:30',
      weekly(1, 7, 30),
      '2026-03-04 08:00',
      '2026-03-09 07:30',
    ],
    [
      'weekly, across the autumn change',
      '2026-10-20 09:00',
      weekly(2, 9, 0),
      '2026-10-20 09:00',
      '2026-10-27 09:00',
    ],
  ])('%s', (_title, when, repeat, now, expected) => {
    expect(nextOccurrence(at(when), repeat, instantOf(now))).toEqual(
      expected === undefined ? undefined : at(expected),
    );
  });
});

describe('notificationPermissionSide', () => {
  it('is absent without the Notification API', () => {
    expect(notificationPermissionSide(undefined)).toBeUndefined();
  });

  // 'default' means the user has not decided, so it maps to undefined rather than to a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', undefined],
  ] as const)('maps %s to %s, for the check and the request', async (permission, answer) => {
    const side = notificationPermissionSide({
      permission,
      requestPermission: async () => permission,
    });
    expect(await side?.areNotificationsEnabled()).toBe(answer);
    expect(await side?.requestPermission()).toBe(answer);
  });

  it('reads the permission afresh on every check', async () => {
    const api = {
      permission: 'default' as NotificationPermission,
      // The request changes the same object the side was built over, so the last check passes only
      // if the permission is read at each call and not copied when the side is made.
      requestPermission: async (): Promise<NotificationPermission> => (api.permission = 'granted'),
    };
    const side = notificationPermissionSide(api);
    expect(await side?.areNotificationsEnabled()).toBeUndefined();
    await side?.requestPermission();
    expect(await side?.areNotificationsEnabled()).toBe(true);
  });
});

// From a state operation to the notification facility: the real service over the memory
// facility, so the ids, channels, texts, times and repeat rules that reach the device are
// checked end to end.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newHabit, type Habit } from '../models';
import { localZone } from '../platform';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import {
  createMemoryLocalNotifications,
  createMemoryPermissionSide,
  type NotificationCall,
} from '../platform/localNotifications.memory';
import { reminderId } from '../services/notifications';
import { AppState } from './AppState';
import { slicedPause } from './startup';

/**
 * Reduces a recorded call to a flat object that `toEqual` can compare: a cancel or a show keeps
 * only its id, while a schedule keeps all that decides what is announced and when. The last return
 * relies on both other kinds having returned already.
 */
function brief(call: NotificationCall) {
  if (call.kind === 'cancel') return { cancel: call.id };
  if (call.kind === 'show') return { show: call.content.id };
  const { id, details, title, body, payload, when, repeat } = call.request;
  return { schedule: id, channel: details.channelId, title, body, payload, when, repeat };
}

/**
 * The month counts from 1 here, while `new Date` in these tests counts it from 0: `at(2026, 1, 7,
 * 8, 25)` and `new Date(2026, 0, 7, 8, 25)` are the same minute. The zone is the machine's own, so
 * the expectations hold wherever the tests run.
 */
const at = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second = 0,
) => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
  zone: localZone(),
});

/**
 * Cancelling a habit's reminders covers all seven weekdays, whichever the habit uses, so that no
 * reminder survives from an earlier choice of days. The ids run from weekday 1 to 7, and the exact
 * comparisons below depend on that order.
 */
const cancelsOf = (habitId: string) =>
  [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({ cancel: reminderId(habitId, weekday) }));

async function started(habits: Habit[] = []) {
  // Only `Date` is faked; promises and `setTimeout` run for real, so awaiting a save or a facility
  // call still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Wednesday 7 January 2026, 08:00 local time.
  vi.setSystemTime(new Date(2026, 0, 7, 8, 0));
  const facility = createMemoryLocalNotifications();
  const state = new AppState({ store: createMemoryKeyValueStore(), notifications: facility });
  await state.loadAtStartup();
  state.replaceRecords({ habits });
  // Drops whatever the start-up load recorded, so that a test sees only the calls of its own
  // operation. A test about the start-up itself therefore builds its state by hand.
  facility.calls.length = 0;
  // Some tests start a timer without awaiting it, so the list is read only once `whenSaved` has
  // resolved. It holds everything since `started`, not just what came after the previous read.
  const calls = async () => {
    await state.whenSaved();
    return facility.calls.map(brief);
  };
  return { state, facility, calls };
}

/**
 * Weekday 1 is Monday and 3 is Wednesday. The clock starts on a Wednesday at 08:00, after 07:30,
 * so today's reminder time has already passed.
 */
const reader = () =>
  newHabit('h1', 'Read', { reminderEnabled: true, reminderTime: '07:30', weekdays: [1, 3] });

// The faked date and the `performance.now` spies are global; left in place, they would leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('habit reminders reach the facility', () => {
  it('adding a habit cancels its seven ids and schedules one weekly reminder per weekday', async () => {
    const { state, calls } = await started();
    await state.addHabit(reader());
    const reminder = {
      channel: 'habit_reminders',
      title: 'Habit Reminder: Read',
      body: 'Keep your momentum going! Complete your Read habit today.',
      payload: 'habit:h1',
    };
    // The cancels come first, since the same ids are scheduled again right after. From Wednesday
    // the 7th at 08:00 the next Monday is the 12th; Wednesday 07:30 is already over, so that
    // reminder starts a week later, on the 14th.
    expect(await calls()).toEqual([
      ...cancelsOf('h1'),
      {
        schedule: reminderId('h1', 1),
        ...reminder,
        when: at(2026, 1, 12, 7, 30),
        repeat: { kind: 'weekly', weekday: 1, hour: 7, minute: 30 },
      },
      {
        schedule: reminderId('h1', 3),
        ...reminder,
        when: at(2026, 1, 14, 7, 30),
        repeat: { kind: 'weekly', weekday: 3, hour: 7, minute: 30 },
      },
    ]);
  });

  // The habit has its reminder on and two weekdays set, so a schedule would show up if one of
  // these operations still asked for it. The exact comparison in the body rules that out.
  it.each([
    ['archiving', (state: AppState) => state.setArchived('h1', true)],
    ['deleting', (state: AppState) => state.deleteHabit('h1')],
    ['turning habit reminders off', (state: AppState) => state.setHabitReminders(false)],
  ])('%s only cancels', async (_label, act) => {
    const { state, calls } = await started([reader()]);
    await act(state);
    expect(await calls()).toEqual(cancelsOf('h1'));
  });

  it('the start-up load reschedules the review and every habit', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 7, 8, 0));
    // The stored habit has no `reminderEnabled`, yet a reminder is expected below: a field absent
    // from the snapshot must not silence the habit.
    const store = createMemoryKeyValueStore({
      lumacord_snapshot_v1: JSON.stringify({
        habits: [{ id: 'h1', title: 'Read', reminderTime: '07:30', weekdays: [3] }],
        settings: { dailyReminderEnabled: true, dailyReminderTime: '20:00' },
      }),
    });
    const facility = createMemoryLocalNotifications();
    const state = new AppState({ store, notifications: facility });
    await state.loadAtStartup();
    // 20:00 is still ahead at 08:00, so the review is due the same day, while the habit's 07:30
    // has passed and moves to the 14th. The review is handled before the habits, and each schedule
    // follows the cancel of its own id.
    expect(facility.calls.map(brief)).toEqual([
      { cancel: 1001 },
      {
        schedule: 1001,
        channel: 'daily_reminders',
        title: '🌙 Evening Productivity Review',
        body: "Take a minute to reflect on your day, log your mood, and prepare tomorrow's habits.",
        payload: 'daily_review',
        when: at(2026, 1, 7, 20, 0),
        repeat: { kind: 'daily', hour: 20, minute: 0 },
      },
      ...cancelsOf('h1'),
      expect.objectContaining({ schedule: reminderId('h1', 3), when: at(2026, 1, 14, 7, 30) }),
    ]);
  });
});

describe('timer alerts reach the facility', () => {
  it('a focus countdown schedules 2001 at its end, once', async () => {
    const { state, calls } = await started();
    state.startCountdown(25, 'Deep Focus');
    // Starting a countdown first cancels both alerts, whichever was pending, and scheduling then
    // cancels its own id once more. The alert is due at 08:00 plus 25 minutes, and it does not
    // repeat.
    expect(await calls()).toEqual([
      { cancel: 2001 },
      { cancel: 2002 },
      { cancel: 2001 },
      {
        schedule: 2001,
        channel: 'focus_timer',
        title: '🎯 Focus Session Complete!',
        body: 'Target reached for Deep Focus. Outstanding concentration!',
        payload: 'timer:focus_complete',
        when: at(2026, 1, 7, 8, 25),
        repeat: { kind: 'once' },
      },
    ]);
  });

  it('a break countdown schedules 2002; pausing cancels both alerts', async () => {
    const { state, calls } = await started();
    state.startCountdown(5, 'Short Break');
    await state.pauseTimer();
    // The title makes this a break, which selects id 2002, its texts and its payload. The pause's
    // two cancels must come after the schedule although the start was not awaited; in the other
    // order the alert would outlive the pause.
    expect(await calls()).toEqual([
      { cancel: 2001 },
      { cancel: 2002 },
      { cancel: 2002 },
      {
        schedule: 2002,
        channel: 'focus_timer',
        title: '☕ Break Time Finished!',
        body: 'Break complete. Ready to begin your next deep focus block?',
        payload: 'pomodoro:Short Break',
        when: at(2026, 1, 7, 8, 5),
        repeat: { kind: 'once' },
      },
      { cancel: 2001 },
      { cancel: 2002 },
    ]);
  });

  it('the master switch off leaves a countdown unannounced', async () => {
    const { state, calls } = await started();
    state.replaceRecords({ settings: { ...state.settings, notificationsEnabled: false } });
    state.startCountdown(25, 'Deep Focus');
    // The cancels still go out with the switch off, so an alert scheduled earlier cannot remain;
    // only the schedule is left out.
    expect(await calls()).toEqual([{ cancel: 2001 }, { cancel: 2002 }, { cancel: 2001 }]);
  });

  // Each row gives the first title, the second title and the id expected to remain. An undefined
  // second title stands for a stopwatch, which has no end to announce. The lengths are the same in
  // all rows, 5 and then 25 minutes, so the title alone tells a break from focus.
  it.each([
    ['a focus countdown started while a break runs', 'Short Break', 'Deep Focus', 2001],
    ['a break started while a focus countdown runs', 'Deep Focus', 'Long Break', 2002],
    ['a stopwatch started while a break runs', 'Short Break', undefined, undefined],
  ])('%s leaves only the new alert', async (_label, first, second, alert) => {
    const { state, facility, calls } = await started();
    state.startCountdown(5, first);
    // Lets the first alert reach the facility before the clock moves, so that there is something
    // to replace.
    await calls();
    // Two minutes into the five, the first timer is still running. The new end is 08:02 plus 25
    // minutes, 08:27, which also shows that the alert counts from the second start and not from
    // the first.
    vi.setSystemTime(new Date(2026, 0, 7, 8, 2));
    if (second === undefined) state.startStopwatch(null, 'Open Focus Stopwatch');
    else state.startCountdown(25, second);
    await calls();
    // Looks at what is still scheduled rather than at the calls, so the order and number of
    // cancels do not matter here.
    expect([...facility.scheduled.keys()]).toEqual(alert === undefined ? [] : [alert]);
    if (alert !== undefined)
      expect(facility.scheduled.get(alert)?.when).toEqual(at(2026, 1, 7, 8, 27));
  });
});

describe('a habit deleted while a walk over the reminders is under way', () => {
  // Added after the reader, so the walk comes to it second, with its Tuesday and Thursday
  // reminders still to be scheduled when the delete begins.
  const walker = () =>
    newHabit('h2', 'Walk', { reminderEnabled: true, reminderTime: '18:00', weekdays: [2, 4] });

  it.each([
    ['the daily rhythm', (state: AppState) => state.setDailyRhythm('06:30')],
    ['the habit-reminder switch', (state: AppState) => state.setHabitReminders(true)],
  ])('keeps no reminder of it after %s walks on', async (_label, walk) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 7, 8, 0));
    const memory = createMemoryLocalNotifications();
    // A facility that takes a while per schedule, as a device does: the delete, its save and
    // its cancellations all finish while the walk waits on the first habit.
    const facility = {
      ...memory,
      schedule: async (request: Parameters<typeof memory.schedule>[0]) => {
        // This timeout is real because only `Date` is faked. The wait comes before the call is
        // handed on, so each schedule takes effect late.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await memory.schedule(request);
      },
    };
    const state = new AppState({ store: createMemoryKeyValueStore(), notifications: facility });
    await state.loadAtStartup();
    await state.addHabit(reader());
    await state.addHabit(walker());
    await state.whenSaved();

    let deleted: Promise<void> | undefined;
    // Used as a hook, not to make anything fail: it returns false for every call. It is set only
    // after both habits are added, because adding the reader schedules the same id and would start
    // the delete too early. The check on `deleted` lets the delete start once.
    memory.failWhen = (call) => {
      if (!deleted && call.kind === 'schedule' && call.request.id === reminderId('h1', 1)) {
        deleted = state.deleteHabit('h2');
      }
      return false;
    };
    await walk(state);
    // The walk, the delete and the saves must all have ended before the facility is inspected;
    // otherwise a late schedule could go unseen.
    await deleted;
    await state.whenSaved();

    // Had the hook not fired, `deleted` would be undefined and awaiting it would pass silently,
    // leaving the rest of the test without a delete to check.
    expect(deleted).toBeDefined();
    expect(state.habits.map((habit) => habit.id)).toEqual(['h1']);
    const left = [...memory.scheduled.keys()];
    // The surviving habit must keep both of its reminders, so dropping everything would not pass
    // either.
    expect(left).toEqual(expect.arrayContaining([reminderId('h1', 1), reminderId('h1', 3)]));
    expect(left.filter((id) => [2, 4].some((day) => id === reminderId('h2', day)))).toEqual([]);
  });
});

describe('clearing all data', () => {
  it('cancels the removed habits reminders and both timer alerts, and resets the review', async () => {
    const { state, calls } = await started([reader()]);
    // Turns the review on first, so that the reset to the default settings has something to undo.
    state.replaceRecords({ settings: { ...state.settings, dailyReminderEnabled: true } });
    await state.clearAllData();
    const recorded = await calls();
    // The order is left open and further calls are allowed; what counts is that each of these ids
    // is cancelled. The habit's cancels show that its id was remembered before the records were
    // emptied.
    expect(recorded).toEqual(
      expect.arrayContaining([
        ...cancelsOf('h1'),
        { cancel: 2001 },
        { cancel: 2002 },
        { cancel: 1001 },
      ]),
    );
    // With no habits left and the default settings back, the closing reschedule may cancel the
    // review but must not schedule it again.
    expect(recorded.some((call) => 'schedule' in call)).toBe(false);
  });
});

describe('the permission and the test notification', () => {
  it('asks the facility for the permission and answers with its status', async () => {
    // The first argument is the present permission, undefined while nobody has been asked, and the
    // second is the answer a request will get.
    const side = createMemoryPermissionSide(undefined, true);
    const state = new AppState({
      store: createMemoryKeyValueStore(),
      notifications: createMemoryLocalNotifications({ permissions: side }),
    });
    expect(await state.checkNotificationPermission()).toBe('notRequested');
    expect(await state.requestNotificationPermission()).toBe('granted');
    expect(await state.checkNotificationPermission()).toBe('granted');
    // Two checks and one request were made, so a count of 1 proves that checking never prompts the
    // user.
    expect(side.requests).toBe(1);
  });

  it('keeps the last answer and tells the watchers when it changes', async () => {
    const side = createMemoryPermissionSide(false, true);
    const state = new AppState({
      store: createMemoryKeyValueStore(),
      notifications: createMemoryLocalNotifications({ permissions: side }),
    });
    const heard = vi.fn();
    state.subscribe(heard);
    expect(state.notificationPermission).toBeUndefined();
    await state.checkNotificationPermission();
    await state.checkNotificationPermission();
    expect(state.notificationPermission).toBe('denied');
    // The first check moves the answer from undefined to denied and is announced; the second finds
    // the same answer and stays silent. The later request changes it to granted, which makes two.
    expect(heard).toHaveBeenCalledTimes(1);
    await state.requestNotificationPermission();
    expect(state.notificationPermission).toBe('granted');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('sends the test notification even with the master switch off', async () => {
    const { state, facility } = await started();
    // Grants the permission, so that the master switch is the only thing standing against the
    // notification.
    facility.permissions!.enabled = true;
    state.replaceRecords({ settings: { ...state.settings, notificationsEnabled: false } });
    await expect(state.sendTestNotification()).resolves.toBe('shown');
    expect(facility.shown).toMatchObject([
      {
        id: 9999,
        title: 'Orvalen Notifications Active',
        payload: 'test_notification',
        details: { channelId: 'system_notifications', channelName: 'Orvalen System' },
      },
    ]);
  });

  // A state built without notifications must resolve with an answer rather than reject, so callers
  // need no separate check for the platform.
  it('answers unsupported and shows nothing without a facility', async () => {
    const state = new AppState({ store: createMemoryKeyValueStore() });
    expect(await state.checkNotificationPermission()).toBe('unsupported');
    expect(await state.requestNotificationPermission()).toBe('unsupported');
    await expect(state.sendTestNotification()).resolves.toBe('unsupported');
  });
});

describe('derived figures on the state', () => {
  it('streaks, XP, level and focus minutes come from the records', async () => {
    const { state } = await started();
    const habit = newHabit('h2', 'Stretch');
    state.replaceRecords({ habits: [habit] });
    // Each key is toggled once, since a second toggle would undo the completion. The three days
    // end on the faked today, which gives a current streak of 3.
    for (const key of ['2026-01-05', '2026-01-06', '2026-01-07']) {
      await state.toggleCompletion(habit, key);
    }
    state.startCountdown(25, 'Deep Focus');
    // The timer is completed at 08:30, five minutes after the countdown ended, yet the figures
    // below count 25 minutes and not 30.
    vi.setSystemTime(new Date(2026, 0, 7, 8, 30));
    await state.completeTimer();
    expect(state.habitCurrentStreak(habit)).toBe(3);
    expect(state.totalStreakDays()).toBe(3);
    // Ten points for each of three completions and one per focus minute make 55, which is still
    // level 1 and 0.55 of the way through it.
    expect(state.totalXp()).toBe(3 * 10 + 25);
    expect(state.currentLevel()).toBe(1);
    expect(state.levelProgress()).toBeCloseTo(0.55);
    expect(state.weeklyFocusMinutes().at(-1)).toBe(25);
    expect(state.isHabitDoneToday(habit)).toBe(true);
    expect(state.buildBadges()[0]).toMatchObject({ title: 'First step', done: true });
  });
});

describe('the start-up reschedule paced by the page', () => {
  it.each([
    ['the next frame', 'nextPaint'],
    ['an idle page, where the page gives one,', 'whenIdle'],
  ] as const)('waits for %s before the first reminder', async (_, wait) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 7, 8, 0));
    // The page's clock stands still, so that a slow run never fills a slice and yields again.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const store = createMemoryKeyValueStore();
    // This state has no facility and only writes the snapshot that the second state loads from the
    // same store. Its habit `h2` has no reminder set, so no schedule is expected for it.
    const seeded = new AppState({ store });
    seeded.replaceRecords({ habits: [reader(), newHabit('h2', 'Walk')] });
    await seeded.saveSnapshot();
    const facility = createMemoryLocalNotifications();
    const state = new AppState({ store, notifications: facility });
    const turns: Array<[string, number]> = [];
    // Notes which wait was used and how many facility calls had been made by then; 0 means that
    // not even a cancel came before it.
    const waiting = (name: string) => async () => void turns.push([name, facility.calls.length]);
    await state.loadAtStartup({
      nextPaint: waiting('nextPaint'),
      nextTask: async () => undefined,
      ...(wait === 'whenIdle' ? { whenIdle: waiting('whenIdle') } : {}),
    });
    // Exactly one wait is expected. When the page offers `whenIdle`, it takes the place of
    // `nextPaint` instead of adding to it.
    expect(turns).toEqual([[wait, 0]]);
    expect(facility.calls.map(brief).filter((call) => 'schedule' in call)).toEqual(
      [1, 3].map((weekday) => expect.objectContaining({ schedule: reminderId('h1', weekday) })),
    );
  });

  it('yields between steps only once they have run for a slice', async () => {
    // The clock is moved by hand. At 105 only 5 ms have run and nothing yields; at 110 the slice
    // is full and the page gets its turn. At 115 there is no second yield, because the count began
    // again at 110; measured from 100 it would be 15.
    let now = 100;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const yieldToPage = vi.fn(async () => undefined);
    const pause = slicedPause(yieldToPage);
    await pause();
    now += 5;
    await pause();
    expect(yieldToPage).not.toHaveBeenCalled();
    now += 5;
    await pause();
    expect(yieldToPage).toHaveBeenCalledTimes(1);
    now += 5;
    await pause();
    expect(yieldToPage).toHaveBeenCalledTimes(1);
  });
});

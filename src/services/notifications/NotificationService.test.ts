/*
 * Checks which calls the notification service makes on its facility, in what order, and how it
 * carries on when one is refused. A test builds the service over an in-memory facility that
 * records calls, runs an operation and compares the record, usually reduced to the fields under
 * test. The clock is frozen beforehand because due times depend on the current moment, which lets
 * the expected times be plain literals. Cancels are compared as strictly as schedules, since the
 * service clears the ids it may reuse before it schedules anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, newHabit, type Habit } from '../../models';
import type { ZonedWallTime } from '../../platform/localNotifications';
import {
  createMemoryLocalNotifications,
  type NotificationCall,
} from '../../platform/localNotifications.memory';
import { notificationDetailsFor } from './channels';
import { NotificationService } from './NotificationService';
import { reminderId } from './reminderId';
import { localZone } from '../../platform';

/** A call reduced to what the rules decide: id, channel, texts, time and repeat. */
function brief(call: NotificationCall) {
  // Of the details only the channel id is kept, and `exactWhileIdle` is dropped altogether; a test
  // that cares about those reads the facility's own request instead.
  switch (call.kind) {
    case 'cancel':
      return { cancel: call.id };
    case 'show':
      return { show: call.content.id };
    case 'schedule': {
      const { id, details, title, body, payload, when, repeat } = call.request;
      return { schedule: id, channel: details.channelId, title, body, payload, when, repeat };
    }
  }
}

/**
 * `calls` is a function so that the record is reduced when asked for: it includes whatever the
 * service has done since setup, and can be read again in the middle of a walk.
 */
function setup() {
  const facility = createMemoryLocalNotifications();
  const service = new NotificationService(facility);
  return { facility, service, calls: () => facility.calls.map(brief) };
}

/** A local wall time in the device zone, as the service hands it to the facility. */
function local(year: number, month: number, day: number, hour: number, minute: number, second = 0) {
  // Months count from 1 here but from 0 in Date: `local(2026, 3, 4, 8, 0)` and `new Date(2026, 2,
  // 4, 8, 0)` are the same moment. `satisfies` checks the shape against the facility's type.
  return { year, month, day, hour, minute, second, zone: localZone() } satisfies ZonedWallTime;
}

/**
 * All seven weekdays are expected whatever the habit's own list says, because a weekday removed
 * from the habit since the last run may still have a reminder to clear.
 */
const cancelsOf = (habitId: string) =>
  [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({ cancel: reminderId(habitId, weekday) }));

/**
 * Due on Monday and Wednesday at 07:30. Against the frozen Wednesday 08:00, Monday is still ahead
 * while today's time has just passed. `fields` is spread last, so a test can override any of these
 * values.
 */
function readingHabit(fields: Partial<Habit> = {}): Habit {
  return newHabit('h1', 'Read', {
    reminderEnabled: true,
    reminderTime: '07:30',
    weekdays: [1, 3],
    ...fields,
  });
}

beforeEach(() => {
  // Only Date is faked; real timers and promises keep running, so awaited service calls finish
  // without the clock being advanced.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Wednesday 4 March 2026, 08:00 local time.
  vi.setSystemTime(new Date(2026, 2, 4, 8, 0));
});
// Without this the frozen date would stay in place after the test.
afterEach(() => vi.useRealTimers());

describe('notificationDetailsFor', () => {
  // An unknown id keeps its own channel id but takes the system channel's name and levels.
  // "toString" is among them because a plain object lookup would find the inherited method of that
  // name instead of falling back.
  it.each([
    ['focus_timer', 'Focus & Pomodoro Timer', 5, 2],
    ['habit_reminders', 'Habit Reminders', 4, 1],
    ['daily_reminders', 'Daily Productivity Review', 3, 0],
    ['system_notifications', 'Orvalen System', 3, 0],
    ['anything_else', 'Orvalen System', 3, 0],
    ['toString', 'Orvalen System', 3, 0],
  ])('gives %s the name %j, importance %i and priority %i', (id, name, importance, priority) => {
    expect(notificationDetailsFor(id)).toMatchObject({
      channelId: id,
      channelName: name,
      importance,
      priority,
    });
  });

  it('shares the common details across channels', () => {
    // `toEqual` compares the whole object, so a field added with a value fails here, where
    // `toMatchObject` above would let it through.
    expect(notificationDetailsFor('habit_reminders')).toEqual({
      channelId: 'habit_reminders',
      channelName: 'Habit Reminders',
      channelDescription: 'Notifications from Orvalen',
      importance: 4,
      priority: 1,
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
    });
  });
});

describe('scheduleHabitReminders', () => {
  it('cancels the seven ids, then schedules each weekday weekly at its next occurrence', async () => {
    const { facility, service, calls } = setup();
    await service.scheduleHabitReminders(readingHabit(), true, true);

    const reminder = {
      channel: 'habit_reminders',
      title: 'Habit Reminder: Read',
      body: 'Keep your momentum going! Complete your Read habit today.',
      payload: 'habit:h1',
    };
    // The order is part of the check: a cancel made after a schedule for the same id would remove
    // the new reminder. From Wednesday 4 March, weekday 1 falls on Monday the 9th, five days
    // ahead.
    expect(calls()).toEqual([
      ...cancelsOf('h1'),
      {
        schedule: reminderId('h1', 1),
        ...reminder,
        when: local(2026, 3, 9, 7, 30),
        repeat: { kind: 'weekly', weekday: 1, hour: 7, minute: 30 },
      },
      {
        // Wednesday 07:30 has passed at 08:00: a week later.
        schedule: reminderId('h1', 3),
        ...reminder,
        when: local(2026, 3, 11, 7, 30),
        repeat: { kind: 'weekly', weekday: 3, hour: 7, minute: 30 },
      },
    ]);
    // Read from the facility itself, since `brief` leaves out both the full details and
    // `exactWhileIdle`.
    expect(facility.scheduled.get(reminderId('h1', 1))).toMatchObject({
      details: notificationDetailsFor('habit_reminders'),
      exactWhileIdle: true,
    });
  });

  it.each([
    ['a description', 'Ten pages', 'Ten pages'],
    ['a description of blanks, as it is', '   ', '   '],
    [
      'the default text without one',
      '',
      'Keep your momentum going! Complete your Read habit today.',
    ],
  ])('uses %s as the body', async (_title, description, body) => {
    const { facility, service } = setup();
    await service.scheduleHabitReminders(readingHabit({ description }), true, true);
    // The body appears twice because the habit has two weekdays. The service compares the
    // description with the empty string without trimming it, so blanks count as a description.
    expect([...facility.scheduled.values()].map((request) => request.body)).toEqual([body, body]);
  });

  it('schedules the weekdays in list order, skipping those outside 1..7', async () => {
    const { facility, service } = setup();
    await service.scheduleHabitReminders(readingHabit({ weekdays: [5, 0, 2, 8] }), true, true);
    // Matching an array also checks its length, so two entries prove that 0 and 8 were skipped.
    // Friday is 6 March and Tuesday 10 March: the later date comes second because the list says 5
    // before 2, not because of sorting.
    expect(facility.calls.filter((call) => call.kind === 'schedule').map(brief)).toMatchObject([
      { schedule: reminderId('h1', 5), when: local(2026, 3, 6, 7, 30) },
      { schedule: reminderId('h1', 2), when: local(2026, 3, 10, 7, 30) },
    ]);
  });

  // Each row breaks one condition and leaves the others met, so a failing row points at the check
  // concerned. The two booleans are the habit reminders switch and then the master switch.
  it.each<[string, Partial<Habit>, boolean, boolean]>([
    ['the master switch is off', {}, true, false],
    ['habit reminders are off', {}, false, true],
    ["the habit's reminder is off", { reminderEnabled: false }, true, true],
    ['the habit is archived', { archived: true }, true, true],
    ['the reminder time is empty', { reminderTime: '' }, true, true],
    ['the reminder time is 25:00', { reminderTime: '25:00' }, true, true],
    ['the weekdays are [0, 8]', { weekdays: [0, 8] }, true, true],
    ['there are no weekdays', { weekdays: [] }, true, true],
  ])('only cancels when %s', async (_title, fields, habitReminders, master) => {
    const { service, calls } = setup();
    await service.scheduleHabitReminders(readingHabit(fields), habitReminders, master);
    // The cancels are expected in every row: switching something off must also clear reminders
    // left by an earlier run.
    expect(calls()).toEqual(cancelsOf('h1'));
  });

  it('goes on past a refused schedule and never rejects', async () => {
    const { facility, service } = setup();
    // Refuses Monday's reminder only, the first of the two to be scheduled.
    facility.failWhen = (call) =>
      call.kind === 'schedule' && call.request.id === reminderId('h1', 1);
    await expect(
      service.scheduleHabitReminders(readingHabit(), true, true),
    ).resolves.toBeUndefined();
    // Wednesday's reminder still arrives. The service's own catch surrounds the whole loop and
    // would end it at the first rejection, so the refusal has to be absorbed in the scheduler's
    // call.
    expect([...facility.scheduled.keys()]).toEqual([reminderId('h1', 3)]);
  });
});

describe('cancelHabitReminders', () => {
  it('cancels weekdays 1 to 7 in order, each failure swallowed', async () => {
    const { facility, service, calls } = setup();
    facility.failWhen = (call) => call.kind === 'cancel';
    await expect(service.cancelHabitReminders('h1')).resolves.toBeUndefined();
    // Refused calls are recorded too. Seven of them show that a failure at weekday 1 does not end
    // the loop.
    expect(calls()).toEqual(cancelsOf('h1'));
  });
});

describe('rescheduleAll', () => {
  it('reschedules the review, then every habit in list order; archived ones are only cancelled', async () => {
    const { service, calls } = setup();
    const archived = newHabit('old', 'Old', {
      reminderEnabled: true,
      reminderTime: '09:00',
      archived: true,
    });
    // Weekday 3 at 18:00 is still ahead at 08:00, so its first occurrence is today.
    const walk = newHabit('walk', 'Walk', {
      reminderEnabled: true,
      reminderTime: '18:00',
      weekdays: [3],
    });
    const settings = { ...defaultSettings(), dailyReminderEnabled: true };

    await service.rescheduleAll([archived, walk], settings);

    // The review comes before the habits. The archived habit has its reminder switched on, yet it
    // gets its seven cancels and no schedule.
    expect(calls()).toEqual([
      { cancel: 1001 },
      expect.objectContaining({ schedule: 1001, when: local(2026, 3, 4, 20, 0) }),
      ...cancelsOf('old'),
      ...cancelsOf('walk'),
      expect.objectContaining({ schedule: reminderId('walk', 3), when: local(2026, 3, 4, 18, 0) }),
    ]);
  });

  it('with the master switch off cancels everything and schedules nothing', async () => {
    const { service, calls } = setup();
    // The review's own switch is on, to show that the master switch overrides it.
    const settings = {
      ...defaultSettings(),
      notificationsEnabled: false,
      dailyReminderEnabled: true,
    };
    await service.rescheduleAll([readingHabit()], settings);
    expect(calls()).toEqual([{ cancel: 1001 }, ...cancelsOf('h1')]);
  });

  it('leaves the remaining habits once the list changes under it', async () => {
    const { facility, service, calls } = setup();
    const habits = [readingHabit(), newHabit('h2', 'Walk'), newHabit('h3', 'Swim')];
    facility.failWhen = (call) => {
      // `failWhen` serves as a hook here: it removes the second habit from the array during the
      // last cancel of the first, and returns false so that nothing is refused. `rescheduleAll`
      // reads the same array again at each turn and so sees the change.
      if (call.kind === 'cancel' && call.id === reminderId('h1', 7)) habits.splice(1, 1);
      return false;
    };
    await service.rescheduleAll(habits, defaultSettings());
    // The walk started with three habits and finds two at the next turn, so it stops; going on by
    // index would have passed over a habit. The filter leaves out the review's cancel and the
    // first habit's schedules.
    expect(calls().filter((call) => 'cancel' in call && call.cancel !== 1001)).toEqual(
      cancelsOf('h1'),
    );
  });
});

describe('rescheduleAllPaced', () => {
  it('pauses once the zone is known and before each habit, and schedules what a change during a pause made', async () => {
    const { service, calls } = setup();
    let habits: Habit[] = [readingHabit(), newHabit('h2', 'Walk', { weekdays: [5] })];
    const settings = defaultSettings();
    // The first pause follows the zone lookup, the second precedes the first habit and the third
    // precedes the second habit. The running call is already counted in `mock.calls`.
    const pause = vi.fn(async () => {
      // Before the second habit's turn, the user gives it a reminder.
      if (pause.mock.calls.length === 3) {
        // A new array with a new habit object takes the place of the old one, so the walk sees the
        // reminder only if it calls the reader again after the pause. The length stays at two,
        // which lets the walk continue.
        habits = [habits[0], { ...habits[1], reminderEnabled: true, reminderTime: '07:00' }];
      }
    });
    await service.rescheduleAllPaced(() => ({ habits, settings }), pause);
    expect(pause).toHaveBeenCalledTimes(3);
    // The last eight calls are the second habit's seven cancels and its one schedule, for Friday 6
    // March.
    expect(calls().slice(-8)).toEqual([
      ...cancelsOf('h2'),
      expect.objectContaining({ schedule: reminderId('h2', 5), when: local(2026, 3, 6, 7, 0) }),
    ]);
  });

  it('leaves the remaining habits once the list changed during a pause', async () => {
    const { service, calls } = setup();
    let habits: Habit[] = [newHabit('h1', 'Read'), newHabit('h2', 'Walk'), newHabit('h3', 'Swim')];
    await service.rescheduleAllPaced(
      () => ({ habits, settings: defaultSettings() }),
      async () => {
        // The review leaves one recorded call, so the pause before the first habit changes
        // nothing. By the next pause the first habit's cancels have been added, and the last habit
        // is dropped.
        if (habits.length === 3 && calls().length > 1) habits = habits.slice(0, 2);
      },
    );
    // The second habit is still in the list but is not touched: a changed length ends the walk,
    // whichever habit went.
    expect(calls().filter((call) => 'cancel' in call && call.cancel !== 1001)).toEqual(
      cancelsOf('h1'),
    );
  });
});

describe('scheduleDailyReview', () => {
  // The parts that do not depend on the clock; each row below adds its own `when`.
  const review = {
    schedule: 1001,
    channel: 'daily_reminders',
    title: '🌙 Evening Productivity Review',
    body: "Take a minute to reflect on your day, log your mood, and prepare tomorrow's habits.",
    payload: 'daily_review',
    repeat: { kind: 'daily', hour: 20, minute: 0 },
  };

  it.each([
    ['19:59', 19, 59, local(2026, 3, 4, 20, 0)],
    ['20:00', 20, 0, local(2026, 3, 4, 20, 0)],
    ['20:01', 20, 1, local(2026, 3, 5, 20, 0)],
  ])('"20:00" at %s is due at %o, daily', async (_at, hour, minute, when) => {
    // Replaces the 08:00 set before the test. A time equal to now still counts as today; one
    // minute past it moves the review to 5 March.
    vi.setSystemTime(new Date(2026, 2, 4, hour, minute));
    const { service, calls } = setup();
    await service.scheduleDailyReview(true, true, '20:00');
    expect(calls()).toEqual([{ cancel: 1001 }, { ...review, when }]);
  });

  it.each([
    ['the review is off', false, true, '20:00'],
    ['the master switch is off', true, false, '20:00'],
    ['the time is empty', true, true, ''],
    ['the time does not parse', true, true, '25:00'],
  ])('only cancels when %s', async (_title, on, master, time) => {
    const { service, calls } = setup();
    await service.scheduleDailyReview(on, master, time);
    // A time that is empty or does not parse acts like a switched-off review: the old one is
    // cleared and none takes its place.
    expect(calls()).toEqual([{ cancel: 1001 }]);
  });
});

describe('timer alerts', () => {
  const now = () => Date.now();

  it('schedules the focus alert once at the end, with the given body', async () => {
    const { service, calls } = setup();
    const body = 'Target reached for Deep work. Outstanding concentration!';
    // 25 minutes after 08:00 gives 08:25. Unlike the reminders, the alert repeats `once`, so it
    // does not return the next day.
    await service.scheduleFocusAlert(body, now() + 25 * 60_000, true, true);
    expect(calls()).toEqual([
      { cancel: 2001 },
      {
        schedule: 2001,
        channel: 'focus_timer',
        title: '🎯 Focus Session Complete!',
        body,
        payload: 'timer:focus_complete',
        when: local(2026, 3, 4, 8, 25),
        repeat: { kind: 'once' },
      },
    ]);
  });

  it('schedules the break alert once at the end, the title in its payload', async () => {
    const { service, calls } = setup();
    // The title passed in appears only in the payload; the notification's own title is fixed.
    await service.scheduleBreakAlert(now() + 5 * 60_000, true, 'Short Break', true);
    expect(calls()).toEqual([
      { cancel: 2002 },
      {
        schedule: 2002,
        channel: 'focus_timer',
        title: '☕ Break Time Finished!',
        body: 'Break complete. Ready to begin your next deep focus block?',
        payload: 'pomodoro:Short Break',
        when: local(2026, 3, 4, 8, 5),
        repeat: { kind: 'once' },
      },
    ]);
  });

  it('rounds an end between seconds up, never announcing it early', async () => {
    const { facility, service } = setup();
    // 90.4 seconds after 08:00:00 is 08:01:30.4. Wall times carry whole seconds, and cutting the
    // fraction off would announce the end 0.4 seconds early, so 08:01:31 is expected.
    await service.scheduleFocusAlert('Done', now() + 90_400, true, true);
    expect(facility.scheduled.get(2001)?.when).toEqual(local(2026, 3, 4, 8, 1, 31));
  });

  it('schedules an end equal to now', async () => {
    const { facility, service } = setup();
    // The service drops an end only when it is less than now, so a countdown ending at this very
    // moment is still announced.
    await service.scheduleBreakAlert(now(), true, 'Long Break', true);
    expect(facility.scheduled.get(2002)?.when).toEqual(local(2026, 3, 4, 8, 0));
  });

  // The two methods order their switches differently: focus takes its own switch and then the
  // master, break takes the master before the title and its own switch last. All are plain
  // booleans, so the compiler would not notice a swap.
  it.each([
    [
      'focus: the end is past',
      2001,
      (s: NotificationService) => s.scheduleFocusAlert('b', now() - 1, true, true),
    ],
    [
      'focus: alerts off',
      2001,
      (s: NotificationService) => s.scheduleFocusAlert('b', now() + 1000, false, true),
    ],
    [
      'focus: master off',
      2001,
      (s: NotificationService) => s.scheduleFocusAlert('b', now() + 1000, true, false),
    ],
    [
      'break: the end is past',
      2002,
      (s: NotificationService) => s.scheduleBreakAlert(now() - 1, true, 't', true),
    ],
    [
      'break: alerts off',
      2002,
      (s: NotificationService) => s.scheduleBreakAlert(now() + 1000, true, 't', false),
    ],
    [
      'break: master off',
      2002,
      (s: NotificationService) => s.scheduleBreakAlert(now() + 1000, false, 't', true),
    ],
  ])('only cancels when %s', async (_title, id, schedule) => {
    const { service, calls } = setup();
    await schedule(service);
    expect(calls()).toEqual([{ cancel: id }]);
  });

  it.each([
    ['cancelFocusAlert', 2001],
    ['cancelBreakAlert', 2002],
    ['cancelDailyReview', 1001],
  ] as const)('%s cancels id %i', async (operation, id) => {
    const { service, calls } = setup();
    // `as const` on the table keeps the method names as literal types, which is what allows this
    // typed lookup on the service.
    await service[operation]();
    expect(calls()).toEqual([{ cancel: id }]);
  });
});

describe('the test notification', () => {
  it('shows id 9999 on the system channel at once', async () => {
    const { facility, service } = setup();
    // The service asks for the permission before showing, so it has to be granted for the call to
    // be made.
    facility.permissions!.enabled = true;
    await expect(service.showTestNotification()).resolves.toBe('shown');
    expect(facility.calls).toEqual([
      {
        kind: 'show',
        content: {
          id: 9999,
          title: 'Orvalen Notifications Active',
          body: 'Your notification system is working properly. Reminders and timer alerts are active.',
          payload: 'test_notification',
          details: notificationDetailsFor('system_notifications'),
        },
      },
    ]);
  });

  // The last column counts the show calls. Without permission none is tried; a refused one is
  // still recorded, which tells "failed" apart from "notPermitted".
  it.each([
    ['the permission denied', false, false, 'notPermitted', 0],
    ['the permission not asked for yet', undefined, false, 'notPermitted', 0],
    ['the show refused by the platform', true, true, 'failed', 1],
  ] as const)('tells what became of it with %s', async (_, enabled, refused, outcome, shows) => {
    const { facility, service } = setup();
    // Undefined stands for a permission not yet asked for. The service accepts nothing but true,
    // so it is treated like a denial.
    facility.permissions!.enabled = enabled;
    if (refused) facility.failWhen = (call) => call.kind === 'show';
    await expect(service.showTestNotification()).resolves.toBe(outcome);
    expect(facility.calls.filter((call) => call.kind === 'show')).toHaveLength(shows);
  });

  it('is unsupported without a permission side, or when the permission cannot be read', async () => {
    // With no permission side the service returns before touching the facility, hence the empty
    // record.
    const bare = createMemoryLocalNotifications({ permissions: undefined });
    await expect(new NotificationService(bare).showTestNotification()).resolves.toBe('unsupported');
    expect(bare.calls).toEqual([]);
    const { facility, service } = setup();
    // A failing permission read gives the same outcome as a platform without notifications, and
    // again nothing is shown.
    facility.permissions!.failing = true;
    await expect(service.showTestNotification()).resolves.toBe('unsupported');
    expect(facility.calls).toEqual([]);
  });
});

describe('without a facility', () => {
  it('does nothing and never rejects', async () => {
    const service = new NotificationService(undefined);
    // The operations run together, and `Promise.all` would reject if any one of them did. The test
    // notification still resolves here, to "unsupported".
    await expect(
      Promise.all([
        service.rescheduleAll([readingHabit()], {
          ...defaultSettings(),
          dailyReminderEnabled: true,
        }),
        service.scheduleFocusAlert('b', Date.now() + 1000, true, true),
        service.scheduleBreakAlert(Date.now() + 1000, true, 't', true),
        service.cancelHabitReminders('h1'),
        service.showTestNotification(),
      ]),
    ).resolves.toBeDefined();
  });
});

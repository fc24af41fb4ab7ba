/*
 * Runs the settings and profile operations through an AppState built by the test harness. A table
 * covers the single operations, checking the new values, the recorded events, the notification
 * calls with their arguments and the stored snapshot; the tests after it cover sequences and
 * running countdowns. Harness, state and stamp are set again before each test. Recorded calls pile
 * up within a test, so one that looks at a later step resets them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSettings } from '../models';
import type { AppState } from './AppState';
import { localTime, startedHarness, type NotificationCall, type StateHarness } from './testing';

let h: StateHarness;
let state: AppState;
let stamp: number;

beforeEach(async () => {
  // The snapshot holds no settings, so the cases start from the defaults. One habit is archived
  // because setHabitReminders walks archived habits as well, and the expected calls have to show
  // that.
  h = await startedHarness({
    now: localTime(2026, 1, 7, 9),
    then: localTime(2026, 1, 7, 10),
    snapshot: {
      habits: [
        { id: 'h1', title: 'Read', reminderTime: '07:30' },
        { id: 'h2', title: 'Walk', archived: true },
      ],
    },
  });
  state = h.state;
  // Read once start-up is over: the exact comparison with updatedAt needs the same mocked time
  // that the operation will see.
  stamp = Date.now();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Label, operation, fields it must set, and expected notification calls. The calls are a function
 * of the state because an operation replaces the settings object, so they are worked out after it
 * has run.
 */
type Case = [
  string,
  (state: AppState) => Promise<void>,
  Partial<AppSettings>,
  (state: AppState) => NotificationCall[],
];

const none = (): NotificationCall[] => [];
const rescheduleAll = (s: AppState): NotificationCall[] => [
  ['rescheduleAll', s.habits, s.settings],
];

describe('settings operations', () => {
  // An argument left out must keep the old value: setBreakMinutes(undefined, 20) leaves the short
  // break at 5, and a wake time alone leaves the bedtime at 23:00. Switching focus alerts on with
  // no countdown cancels both timer alerts, while switching them off cancels just one.
  it.each<Case>([
    [
      'toggleDarkMode from the defaults',
      (s) => s.toggleDarkMode(),
      { darkMode: true, themePreference: 'dark' },
      none,
    ],
    [
      'setThemeMode "dark"',
      (s) => s.setThemeMode('dark'),
      { darkMode: true, themePreference: 'dark' },
      none,
    ],
    [
      'setThemeMode "light"',
      (s) => s.setThemeMode('light'),
      { darkMode: false, themePreference: 'light' },
      none,
    ],
    ['setAccentColor', (s) => s.setAccentColor(0xff6366f1), { accentColor: 0xff6366f1 }, none],
    [
      'toggleNotificationsMaster',
      (s) => s.toggleNotificationsMaster(),
      { notificationsEnabled: false },
      rescheduleAll,
    ],
    [
      'setHabitReminders off',
      (s) => s.setHabitReminders(false),
      { habitRemindersEnabled: false },
      (s) => s.habits.map((habit) => ['scheduleHabitReminders', habit, false, true]),
    ],
    [
      'setFocusAlerts off',
      (s) => s.setFocusAlerts(false),
      { focusNotificationsEnabled: false },
      () => [['cancelFocusAlert']],
    ],
    [
      'setPomodoroAlerts off',
      (s) => s.setPomodoroAlerts(false),
      { pomodoroNotificationsEnabled: false },
      () => [['cancelBreakAlert']],
    ],
    [
      'setFocusAlerts on with no countdown',
      (s) => s.setFocusAlerts(true),
      { focusNotificationsEnabled: true },
      () => [['cancelFocusAlert'], ['cancelBreakAlert']],
    ],
    [
      'setDailyReviewEnabled on',
      (s) => s.setDailyReviewEnabled(true),
      { dailyReminderEnabled: true },
      () => [['scheduleDailyReview', true, true, '20:00']],
    ],
    [
      'setDailyReviewEnabled off',
      (s) => s.setDailyReviewEnabled(false),
      { dailyReminderEnabled: false },
      () => [['cancelDailyReview']],
    ],
    [
      'setDailyReviewTime while the review is off',
      (s) => s.setDailyReviewTime('21:15'),
      { dailyReminderTime: '21:15' },
      none,
    ],
    [
      'setDefaultFocusMinutes',
      (s) => s.setDefaultFocusMinutes(50),
      { defaultFocusMinutes: 50 },
      none,
    ],
    [
      'setBreakMinutes with only a long break',
      (s) => s.setBreakMinutes(undefined, 20),
      { defaultShortBreakMinutes: 5, defaultLongBreakMinutes: 20 },
      none,
    ],
    [
      'setBreakMinutes with both',
      (s) => s.setBreakMinutes(10, 30),
      { defaultShortBreakMinutes: 10, defaultLongBreakMinutes: 30 },
      none,
    ],
    [
      'setPomodoroCycleTarget',
      (s) => s.setPomodoroCycleTarget(6),
      { pomodoroCycleTarget: 6 },
      none,
    ],
    ['setFirstDayOfWeek', (s) => s.setFirstDayOfWeek(7), { firstDayOfWeek: 7 }, none],
    [
      'setDailyRhythm with only a wake time',
      (s) => s.setDailyRhythm('6:30'),
      { wakeTime: '6:30', bedtime: '23:00' },
      rescheduleAll,
    ],
    [
      'setDailyRhythm with both',
      (s) => s.setDailyRhythm('7:00', '22:30'),
      { wakeTime: '7:00', bedtime: '22:30' },
      rescheduleAll,
    ],
  ])('%s', async (_label, run, expected, calls) => {
    await run(state);
    expect(state.settings).toMatchObject({ ...expected, updatedAt: stamp });
    const expectedCalls = calls(state);
    // Pins the order too: the change is announced and saved before a notification is touched. For
    // setDailyReviewEnabled off the log reads notify, save, cancelDailyReview.
    expect(h.events).toEqual(['notify', 'save', ...expectedCalls.map(([name]) => name)]);
    expect(h.calls).toEqual(expectedCalls);
    expect(h.saved().settings).toMatchObject(expected);
    expect(h.savedCurrentState()).toBe(true);
  });

  // The flag runs false, true, false, true; setThemeMode('system') then puts it back to false,
  // because just the mode 'dark' turns it on.
  it('toggleDarkMode twice ends in "light", never back in "system"; setThemeMode "system" clears the flag', async () => {
    await state.toggleDarkMode();
    await state.toggleDarkMode();
    expect(state.settings).toMatchObject({ darkMode: false, themePreference: 'light' });
    await state.toggleDarkMode();
    await state.setThemeMode('system');
    expect(state.settings).toMatchObject({ darkMode: false, themePreference: 'system' });
  });

  it('passes the new master value to rescheduleAll and to the habit reminders', async () => {
    await state.toggleNotificationsMaster();
    expect(h.calls).toEqual([
      ['rescheduleAll', state.habits, expect.objectContaining({ notificationsEnabled: false })],
    ]);
    h.reset();
    await state.setHabitReminders(true);
    // Dropping the method name and the habit leaves the reminder flag and the master flag. Both
    // habits get [true, false]: the master is still off from the toggle above, and the two values
    // are handed on separately, not combined.
    expect(h.calls.map((call) => call.slice(2))).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('schedules the review at a time set while it was off once it is switched on', async () => {
    await state.setDailyReviewTime('21:15');
    await state.setDailyReviewEnabled(true);
    // From here the review is on, so the next time change must schedule at once instead of just
    // being stored.
    h.reset();
    await state.setDailyReviewTime('21:45');
    expect(h.calls).toEqual([['scheduleDailyReview', true, true, '21:45']]);
  });

  // The countdown's title decides which alert is expected: 'Long Break' leads to the break alert,
  // 'Deep work' to the focus alert.
  it.each([
    ['setFocusAlerts', (s: AppState) => s.setFocusAlerts(true), 'Deep work', 'scheduleFocusAlert'],
    [
      'setPomodoroAlerts',
      (s: AppState) => s.setPomodoroAlerts(true),
      'Long Break',
      'scheduleBreakAlert',
    ],
  ])(
    '%s on asks again for the alert of a running countdown',
    async (_label, run, title, method) => {
      state.startCountdown(25, title);
      vi.advanceTimersByTime(10 * 60_000);
      h.reset();
      await run(state);
      // 25 minutes less the 10 that passed leaves 15, so the alert is due 900,000 ms from now;
      // counting the full length again would put it 10 minutes late.
      const end = Date.now() + 15 * 60_000;
      expect(h.calls).toHaveLength(1);
      expect(h.calls[0][0]).toBe(method);
      expect(h.calls[0]).toContain(end);
    },
  );
});

describe('updateProfile', () => {
  it('sets the name, avatar and bio and stamps the profile', async () => {
    await state.updateProfile('Ada', 3, 'Writes daily');
    expect(state.profile).toMatchObject({
      id: 'guest',
      displayName: 'Ada',
      avatarIndex: 3,
      bio: 'Writes daily',
      updatedAt: stamp,
    });
    // Settings and profile carry separate stamps, so a profile change leaves this one as it was
    // loaded.
    expect(state.settings.updatedAt).toBe(0);
    expect(h.events).toEqual(['notify', 'save']);
    expect(h.calls).toEqual([]);
    expect(h.savedCurrentState()).toBe(true);
  });
});

/*
 * Exercises the real web notification facility in a small harness page, without the app's screens.
 * Before each test an init script wraps `showNotification`, so the page keeps a list of what was
 * shown and how the browser answered. The timed tests pause the page's clock at 07:59:30 and move
 * it by hand to the moment a notification is due. They compare that list with the stored schedule,
 * which tells whether an item was dropped or moved to its next date.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { notificationHarnessUrl } from './harness/server';

/** What `showNotification` was asked to show, and how the browser answered. */
interface ShownRecord {
  title: string;
  body?: string;
  tag?: string;
  data?: { id: number; payload: string; channelId: string };
  /**
   * Starts as 'pending', then becomes 'shown' or the text of the browser's error.
   */
  outcome: 'pending' | 'shown' | string;
}

interface StoredSchedule {
  version: number;
  notifications: Array<{ id: number; when: Record<string, number | string>; repeat: unknown }>;
}

// Wednesday 4 March 2026 in Berlin.
const start = new Date('2026-03-04T07:59:00+01:00');
/**
 * Half a minute before 08:00, so `runFor(30_000)` lands exactly on the reminders set for that
 * time.
 */
const paused = new Date('2026-03-04T07:59:30+01:00');

async function openHarness(page: Page) {
  await page.goto(notificationHarnessUrl);
  await expect(page.locator('#status')).toHaveText('Ready');
}

/**
 * Each call returns a copy of the list as it is now, so a check that waits for a change has to
 * poll it.
 */
const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { shown: ShownRecord[] }).shown);

const storedSchedule = (page: Page) =>
  page.evaluate(() => window.harness!.storedSchedule() as Promise<StoredSchedule | undefined>);

/** Fails a test that wrote a console error or threw in the page. */
const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      // The test body runs during this call: the listeners are attached before it and the
      // collected errors are compared after it. `auto` applies the fixture even to tests that do
      // not ask for it.
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

test.beforeEach(async ({ page, context }, testInfo) => {
  // One project is enough, so the others skip before any set-up.
  test.skip(testInfo.project.name !== 'phone', 'The facility does not depend on the width.');
  await context.grantPermissions(['notifications']);
  // Records every show and the browser's answer, then shows for real.
  await page.addInitScript(() => {
    const shown: ShownRecord[] = [];
    (window as unknown as { shown: ShownRecord[] }).shown = shown;
    const original = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      const record: ShownRecord = {
        title,
        body: options?.body,
        tag: options?.tag,
        data: options?.data,
        outcome: 'pending',
      };
      // Added before the browser answers, so a refused notification leaves a record too. The
      // handlers below later change this same object.
      shown.push(record);
      const result = original.call(this, title, options);
      result.then(
        () => (record.outcome = 'shown'),
        (error: unknown) => (record.outcome = String(error)),
      );
      // The caller gets the browser's own promise, so the recording does not alter what the
      // facility sees.
      return result;
    };
  });
});

test('shows the test notification through the service worker', async ({ page }) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.harness!.permissions.checkPermission())).toBe('granted');

  await page.evaluate(() => window.harness!.service.showTestNotification());
  await expect
    .poll(() => shown(page))
    .toEqual([
      {
        title: 'Orvalen Notifications Active',
        body: 'Your notification system is working properly. Reminders and timer alerts are active.',
        tag: 'orvalen-9999',
        data: { id: 9999, payload: 'test_notification', channelId: 'system_notifications' },
        outcome: 'shown',
      },
    ]);
});

// The page's clock stands at 07:59:30, so `Date.now() + 1000` is due at 07:59:31. Nothing may show
// after 999 ms, and the last millisecond must fire it.
test('a timer alert scheduled a second ahead fires once and is dropped', async ({ page }) => {
  await page.clock.install({ time: start });
  await openHarness(page);
  await page.clock.pauseAt(paused);

  await page.evaluate(() =>
    window.harness!.service.scheduleFocusAlert(
      'Target reached for Deep work.',
      Date.now() + 1000,
      true,
      true,
    ),
  );
  // Checked while the clock stands still: the alert is in the store before it is due.
  expect((await storedSchedule(page))?.notifications.map((item) => item.id)).toEqual([2001]);

  await page.clock.runFor(999);
  expect(await shown(page)).toEqual([]);
  await page.clock.runFor(1);
  await expect
    .poll(() => shown(page))
    .toMatchObject([
      { title: '🎯 Focus Session Complete!', tag: 'orvalen-2001', outcome: 'shown' },
    ]);
  // A single alert has no next date, so it leaves the schedule after showing. The five further
  // minutes prove that it does not come back.
  await expect.poll(async () => (await storedSchedule(page))?.notifications).toEqual([]);

  await page.clock.runFor(5 * 60_000);
  expect(await shown(page)).toHaveLength(1);
});

test('a weekly reminder, once shown, moves to the same time next week', async ({ page }) => {
  await page.clock.install({ time: start });
  await openHarness(page);
  await page.clock.pauseAt(paused);

  await page.evaluate(async () => {
    const { service, newHabit } = window.harness!;
    const habit = newHabit('walk', 'Walk', {
      reminderEnabled: true,
      reminderTime: '08:00',
      weekdays: [3],
    });
    await service.scheduleHabitReminders(habit, true, true);
  });
  // Months count from 1 here, and weekday 3 is Wednesday. The time is stored as wall-clock fields
  // with a zone, not as an instant.
  const wednesday = { year: 2026, month: 3, hour: 8, minute: 0, second: 0, zone: 'Europe/Berlin' };
  expect((await storedSchedule(page))?.notifications).toMatchObject([
    { when: { ...wednesday, day: 4 }, repeat: { kind: 'weekly', weekday: 3, hour: 8, minute: 0 } },
  ]);

  await page.clock.runFor(30_000);
  await expect
    .poll(() => shown(page))
    .toMatchObject([
      {
        title: 'Habit Reminder: Walk',
        body: 'Keep your momentum going! Complete your Walk habit today.',
        data: { payload: 'habit:walk', channelId: 'habit_reminders' },
        outcome: 'shown',
      },
    ]);
  // Seven days on: the 4th becomes the 11th, still at 08:00 in Berlin.
  await expect
    .poll(async () => (await storedSchedule(page))?.notifications)
    .toMatchObject([{ when: { ...wednesday, day: 11 } }]);
});

// The init script runs again on reload and starts a new list, so the one record found at the end
// comes from the reloaded page.
test('the schedule survives a reload and fires from the reloaded page', async ({ page }) => {
  await page.clock.install({ time: start });
  await openHarness(page);
  await page.clock.pauseAt(paused);
  // Set for 08:00 instead of an evening hour, which makes it due 30 seconds after the paused time.
  await page.evaluate(() => window.harness!.service.scheduleDailyReview(true, true, '08:00'));
  const before = await storedSchedule(page);
  expect(before?.notifications.map((item) => item.id)).toEqual([1001]);

  await page.reload();
  await expect(page.locator('#status')).toHaveText('Ready');
  // Loading the page again must neither lose the entry nor change its date.
  expect(await storedSchedule(page)).toEqual(before);

  // The clock stays paused across the reload; the reloaded page's facility takes over.
  await page.clock.runFor(30_000);
  await expect
    .poll(() => shown(page))
    .toMatchObject([
      { title: '🌙 Evening Productivity Review', tag: 'orvalen-1001', outcome: 'shown' },
    ]);
  // A daily notification moves on by one day, from the 4th to the 5th, and keeps its id.
  await expect
    .poll(async () => (await storedSchedule(page))?.notifications)
    .toMatchObject([{ id: 1001, when: { year: 2026, month: 3, day: 5, hour: 8, minute: 0 } }]);
});

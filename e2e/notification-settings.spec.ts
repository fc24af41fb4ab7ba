/*
 * Drives the notification settings screen and checks each change in up to three places: the
 * controls, the saved settings snapshot and the schedule stored for web notifications. Most tests
 * start with openScreen, which fixes the time, seeds one habit, an evening review and a running
 * countdown, and waits for the start-up schedule. From that known state they flip switches, wait
 * for the setting to be saved, then poll the schedule through scheduledIds. Polling is needed
 * because the schedule is stored separately from the settings.
 */
import type { Page } from '@playwright/test';
import { reminderId } from '../src/services/notifications/reminderId';
import { readStore, waitForSnapshot } from './fixtures/appStore';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { openSeeded } from './fixtures/settingsSeed';
import { expect, test } from './fixtures/test';
import { NotificationSettingsPage, SettingsPage } from './pages';

const scheduleKey = 'orvalen_notification_schedule';
// Wednesday 4 March 2026, 09:00 in Berlin.
const start = new Date('2026-03-04T09:00:00+01:00');
/**
 * One id for each weekday from 1 to 7, all for the seeded habit "h1". The array is compared with
 * toEqual, so the stored order has to match as well.
 */
const reminderIds = [1, 2, 3, 4, 5, 6, 7].map((weekday) => reminderId('h1', weekday));

/**
 * At the fixed start time the countdown has used 60,000 of its 1,500,000 ms, so 24 minutes are
 * left and it would end at 09:24. Being unfinished, it can still have an alert scheduled. Only its
 * title varies between tests.
 */
function snapshot(timerTitle: string) {
  return {
    habits: [{ id: 'h1', title: 'Morning pages', reminderEnabled: true, reminderTime: '07:30' }],
    settings: { dailyReminderEnabled: true, dailyReminderTime: '20:00' },
    // A countdown that started a minute ago and runs for 25.
    activeTimer: {
      mode: 'countdown',
      habitId: null,
      title: timerTitle,
      targetMillis: 25 * 60_000,
      accumulatedMillis: 0,
      segmentStartedAt: start.getTime() - 60_000,
      createdAt: start.getTime() - 60_000,
    },
  };
}

/**
 * Describes just the fields of a stored notification that these tests read.
 */
interface Scheduled {
  id: number;
  when: { hour: number; minute: number };
}

/** The ids the web facility holds in its stored schedule, in order. */
async function scheduledIds(page: Page): Promise<number[]> {
  // A store without a schedule gives an empty list, so "never written" and "everything cancelled"
  // look the same to the callers.
  const text = (await readStore(page, [scheduleKey]))[scheduleKey];
  if (typeof text !== 'string') return [];
  return (JSON.parse(text) as { notifications: Scheduled[] }).notifications.map((item) => item.id);
}

/**
 * Waiting for the full start-up schedule keeps a late first write from being mistaken for the
 * effect of a switch. The expected list holds the review (1001) and the seven reminders, with no
 * alert for the countdown.
 */
async function openScreen(page: Page, timerTitle = 'Deep work'): Promise<NotificationSettingsPage> {
  await page.clock.install({ time: start });
  await openSeeded(page, '/notifications', snapshot(timerTitle));
  const screen = new NotificationSettingsPage(page);
  await screen.title.waitFor();
  // The start-up load schedules the review and the reminders.
  await expect.poll(() => scheduledIds(page)).toEqual([1001, ...reminderIds]);
  return screen;
}

/**
 * Takes the field first and the saved snapshot second, so settingOf('notificationsEnabled') gives
 * a reader that the waitForSnapshot predicates apply to each snapshot they are handed.
 */
const settingOf = (field: string) => (saved: Record<string, unknown>) =>
  (saved.settings as Record<string, unknown>)[field];

test.describe('the notification settings screen', () => {
  test('a switch row toggles from anywhere on it, its texts included', async ({ page }) => {
    const screen = await openScreen(page);
    const toggle = screen.switch('Focus Session Completion');
    await expect(toggle).toBeChecked();
    // The description is clicked here and the title further down, so both texts of the row are
    // shown to work the switch.
    await page.getByText('Alert when countdown reaches 00:00').click();
    await expect(toggle).not.toBeChecked();
    // The off state must be saved before the next click turns it on again; otherwise the test
    // could pass without it ever reaching the store.
    await waitForSnapshot(page, (saved) => settingOf('focusNotificationsEnabled')(saved) === false);
    await page.getByText('Focus Session Completion', { exact: true }).click();
    await expect(toggle).toBeChecked();
  });

  test('the master switch mutes everything and brings it back', async ({ page }) => {
    const screen = await openScreen(page);
    await screen.switch('Master Notification Switch').click();
    await waitForSnapshot(page, (saved) => settingOf('notificationsEnabled')(saved) === false);
    // Muting empties the schedule altogether, while the settings for reminders and review keep
    // their own values, which is why switching back on restores the same eight ids.
    await expect.poll(() => scheduledIds(page)).toEqual([]);
    await expect(screen.switch('Enable Habit Reminders')).toBeDisabled();
    await expect(screen.testButton).toHaveCount(0);
    await expect(screen.page.getByText('Habit reminders disabled')).toBeVisible();

    await screen.switch('Master Notification Switch').click();
    await waitForSnapshot(page, (saved) => settingOf('notificationsEnabled')(saved) === true);
    await expect.poll(() => scheduledIds(page)).toEqual([1001, ...reminderIds]);
    await expectNoSeriousA11yViolations(page);
  });

  test('habit reminders and the evening review switch their own notifications', async ({
    page,
  }) => {
    const screen = await openScreen(page);
    await expect(page.getByText('1 of 1 active habits currently have reminders set')).toBeVisible();
    await screen.switch('Enable Habit Reminders').click();
    await waitForSnapshot(page, (saved) => settingOf('habitRemindersEnabled')(saved) === false);
    // With habit reminders off, just the review is left; switching the review off as well then
    // empties the list.
    await expect.poll(() => scheduledIds(page)).toEqual([1001]);

    await screen.switch('Enable Daily Review Reminder').click();
    await waitForSnapshot(page, (saved) => settingOf('dailyReminderEnabled')(saved) === false);
    await expect.poll(() => scheduledIds(page)).toEqual([]);
    await expect(screen.reviewTimeRow).toHaveCount(0);

    await screen.switch('Enable Habit Reminders').click();
    await screen.switch('Enable Daily Review Reminder').click();
    // The reminders were switched on before the review, yet 1001 is expected first, so the stored
    // order does not follow the order of the clicks.
    await expect.poll(() => scheduledIds(page)).toEqual([1001, ...reminderIds]);
  });

  test('a new review time reschedules the evening review', async ({ page }) => {
    const screen = await openScreen(page);
    await expect(screen.reviewTimeRow).toContainText('8:00 PM (20:00)');
    await screen.reviewTimeRow.click();
    // The row shows the time on a 12-hour clock first, and the dial opens in that form.
    const picker = page.getByRole('dialog', { name: 'Select time' });
    // Waits until the dial is drawn before looking for PM and sending keys to it.
    await picker.getByRole('button', { name: '08' }).waitFor();
    await expect(picker.getByRole('button', { name: 'PM' })).toBeVisible();
    // The key press goes to the focused element, so the dial's list needs the focus first. One
    // step up moves 8 PM to 9 PM, which is saved as 21:00.
    await picker.getByRole('listbox').focus();
    await page.keyboard.press('ArrowUp');
    await picker.getByRole('button', { name: 'OK' }).click();
    await waitForSnapshot(page, (saved) => settingOf('dailyReminderTime')(saved) === '21:00');
    await expect(screen.reviewTimeRow).toContainText('9:00 PM (21:00)');
    await expect
      .poll(async () => {
        const text = (await readStore(page, [scheduleKey]))[scheduleKey] as string;
        const review = (JSON.parse(text) as { notifications: Scheduled[] }).notifications.find(
          (item) => item.id === 1001,
        );
        // Gives undefined while the review is not in the list, so the poll tries again instead of
        // failing on a missing "when".
        return review && [review.when.hour, review.when.minute];
      })
      .toEqual([21, 0]);
  });

  // Each row pairs a switch with its saved field, the countdown title that falls under that
  // switch, and the id of the alert expected for it.
  for (const [name, field, title, id] of [
    ['Focus Session Completion', 'focusNotificationsEnabled', 'Deep work', 2001],
    ['Pomodoro Interval Transitions', 'pomodoroNotificationsEnabled', 'Short Break', 2002],
  ] as const) {
    test(`${name} cancels and asks again for the running countdown's alert`, async ({ page }) => {
      const screen = await openScreen(page, title);
      // The alert is not in the start-up schedule, so the switch goes off and on again to have it
      // asked for. Each state is saved before the next click. The last click then shows that
      // switching off removes an alert that was really there.
      await screen.switch(name).click();
      await waitForSnapshot(page, (saved) => settingOf(field)(saved) === false);
      await screen.switch(name).click();
      await waitForSnapshot(page, (saved) => settingOf(field)(saved) === true);
      // Looks for the one id instead of comparing the whole list, since the review and the
      // reminders stay scheduled beside it.
      await expect.poll(async () => (await scheduledIds(page)).includes(id)).toBe(true);
      await screen.switch(name).click();
      await expect.poll(async () => (await scheduledIds(page)).includes(id)).toBe(false);
    });
  }

  test('with the permission granted, the test notification is shown', async ({ page, context }) => {
    // Granted before the app opens, so that the screen finds the permission in place and shows the
    // chip without a grant button.
    await context.grantPermissions(['notifications']);
    // Runs before the page's own scripts, so the method is already wrapped when the app first
    // calls it. The list hangs on window because the test can read it only through page.evaluate.
    await page.addInitScript(() => {
      const titles: string[] = [];
      (window as unknown as { shownTitles: string[] }).shownTitles = titles;
      const original = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
        // The real method is called with the same registration as "this", and the title is
        // recorded only once its promise resolves. A notification that the browser refuses
        // therefore leaves no title.
        return original.call(this, title, options).then(() => void titles.push(title));
      };
    });
    const screen = await openScreen(page);
    await expect(screen.permissionChip('Permission Granted')).toBeVisible();
    await expect(screen.grantButton).toHaveCount(0);
    await screen.testButton.click();
    await expect(screen.snackbar).toHaveText(
      'Test notification emitted! Check your notification drawer or browser alert.',
    );
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shownTitles: string[] }).shownTitles))
      .toEqual(['Orvalen Notifications Active']);
  });

  test('the settings card leads here and shows the same master switch', async ({ page }) => {
    await openSeeded(page, '/settings');
    const settings = new SettingsPage(page);
    await settings.heading.waitFor();
    await settings.switch('Master Notification Switch').click();
    // Seeing "Muted" on the card confirms that the change has taken effect here before the test
    // moves to the other screen.
    await expect(settings.card('notifications').getByText('Muted', { exact: true })).toBeVisible();
    await settings.root.getByRole('button', { name: /Configure Notifications & Alerts/ }).click();
    const screen = new NotificationSettingsPage(page);
    await screen.title.waitFor();
    await expect(screen.switch('Master Notification Switch')).not.toBeChecked();
    await screen.backButton.click();
    await expect(settings.heading).toBeVisible();
  });
});

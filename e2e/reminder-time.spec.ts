/*
 * Follows a habit's reminder time from the editor or the store to the screens and the stored
 * notification schedule. The first test types a bad time and then a good one; the second seeds a
 * bad time beside a good one. Both finish by reading the schedule through scheduledReminders,
 * polling because it may be written later than the change that causes it.
 */
import { readStore, waitForSnapshot } from './fixtures/appStore';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { habitsToday } from './fixtures/habitsSnapshot';
import { seedApp } from './fixtures/todaySnapshots';
import { expect, test } from './fixtures/test';
import { HabitsPage, NotificationSettingsPage } from './pages';

/**
 * Just the habit fields these tests read from a saved snapshot.
 */
type StoredHabit = { id: string; title: string; reminderTime: string; reminderEnabled: boolean };

/** The habit reminders in the stored schedule. */
async function scheduledReminders(page: HabitsPage['page']): Promise<string[]> {
  const stored = (await readStore(page, ['orvalen_notification_schedule']))
    .orvalen_notification_schedule;
  // No stored schedule counts as no reminders, so a poll can start before the first write.
  if (typeof stored !== 'string') return [];
  const schedule = JSON.parse(stored) as { notifications: Array<{ payload: string }> };
  // Each entry is kept, so one habit appears as many times as it is scheduled; other kinds of
  // notification are dropped by their prefix.
  return schedule.notifications
    .map((entry) => entry.payload)
    .filter((payload) => payload.startsWith('habit:'));
}

test('a reminder time typed as free text is refused under its field; a clock time is kept and scheduled', async ({
  page,
}) => {
  await page.clock.install({ time: habitsToday });
  const habits = new HabitsPage(page);
  await habits.goto();
  await habits.newHabitButton.click();
  await habits.editor.field('Habit Title *').fill('Evening stretch');
  await habits.editor.reminderSwitch.click();
  const time = habits.editor.field('Reminder Time (HH:mm)');
  await time.fill('7pm');
  await habits.editor.button('Create Habit').click();
  await expect(time).toHaveAccessibleDescription('Enter a valid time (HH:mm)');
  await expect(habits.editor.dialog).toBeVisible();
  // The refused text stays in the field for the user to correct, and no habit card appears.
  await expect(time).toHaveValue('7pm');
  await expectNoSeriousA11yViolations(page);
  await expect(habits.cards).toHaveCount(0);

  await time.fill('19:00');
  await habits.editor.save();
  await expect(habits.card('Evening stretch')).toContainText('19:00');
  // Waits for the habit to reach the store, as the card can show before the save is finished.
  const saved = await waitForSnapshot(page, (snapshot) =>
    (snapshot.habits as StoredHabit[]).some((habit) => habit.title === 'Evening stretch'),
  );
  const habit = (saved.habits as StoredHabit[])[0]!;
  expect(habit).toMatchObject({ reminderTime: '19:00', reminderEnabled: true });
  // One habit with a reminder yields seven entries in the schedule.
  await expect.poll(() => scheduledReminders(page)).toHaveLength(7);
});

test('a stored reminder time that cannot be read shows as not set on every screen', async ({
  page,
}) => {
  await page.clock.install({ time: habitsToday });
  const stamp = habitsToday.getTime();
  // Both habits have their reminder enabled, so only the readability of the time sets them apart.
  const habit = (id: string, title: string, reminderTime: string) => ({
    id,
    title,
    reminderTime,
    reminderEnabled: true,
    createdAt: stamp,
    updatedAt: stamp,
  });
  await seedApp(
    page,
    {
      schemaVersion: 1,
      habits: [habit('h1', 'Evening stretch', '7pm'), habit('h2', 'Morning pages', '07:30')],
    },
    '/habits',
  );
  const habits = new HabitsPage(page);
  await expect(habits.heading).toBeVisible();
  await expect(habits.card('Morning pages')).toContainText('07:30');
  await expect(habits.card('Evening stretch')).not.toContainText('7pm');

  const detail = await habits.openDetail('Evening stretch');
  await expect(detail.dialog).not.toContainText('Reminder');
  await detail.button('Edit').click();
  // The switch is off although the stored flag is true: without a readable time the reminder
  // counts as not set, and the time field is not shown.
  await expect(habits.editor.reminderSwitch).not.toBeChecked();
  await expect(habits.editor.field('Reminder Time (HH:mm)')).toHaveCount(0);
  await habits.editor.button('Cancel').click();

  const notifications = new NotificationSettingsPage(page);
  await notifications.goto();
  await expect(
    page.getByText('1 of 2 active habits currently have reminders set', { exact: true }),
  ).toBeVisible();
  await expect.poll(() => scheduledReminders(page)).toHaveLength(7);
  // The set folds the seven repeated payloads into one, which proves that all of them belong to h2
  // and none to h1.
  expect(new Set(await scheduledReminders(page))).toEqual(new Set(['habit:h2']));
});

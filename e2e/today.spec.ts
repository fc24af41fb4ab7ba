/*
 * Drives the Today screen in a browser and checks both what its tiles show and what the app
 * stores. Every test opens through openToday, which installs a fake clock at todayNoon, seeds a
 * snapshot and waits for the screen. Tests that start a countdown then call holdClock, so the
 * timer moves by the amounts they choose. Actions and locators come from TodayPage, while
 * waitForSnapshot takes a condition on the stored state, which todayEntry narrows to one habit's
 * entry for the fixture day.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { waitForSnapshot } from './fixtures/appStore';
import { expect, test } from './fixtures/test';
import {
  buildSnapshot,
  seedApp,
  todayKeyOfFixtures,
  todayNoon,
  type FixtureHabit,
} from './fixtures/todaySnapshots';
import { TodayPage } from './pages';

/**
 * Snapshots reach the tests as untyped records, so this shape is applied by a cast. Nothing checks
 * it at run time: a field renamed in the app would read as undefined here and fail an expectation,
 * not the compiler.
 */
type Entry = {
  habitId: string;
  dateKey: string;
  completed: boolean;
  quantity: number;
  note: string;
  focusMillis: number;
};
/**
 * The duration is in milliseconds, so a full 30-minute countdown is stored as 1_800_000.
 */
type Session = { habitId: string | null; durationMillis: number; completed: boolean };

/**
 * Several expected numbers rest on this list: four habits in all, two without a type (the ones zen
 * mode is given), and "Study" held by a single habit, so that deleting it empties the category.
 */
const habits: FixtureHabit[] = [
  { id: 'read', title: 'Read a chapter', category: 'Study' },
  { id: 'walk', title: 'Evening walk', category: 'Fitness' },
  { id: 'water', title: 'Drink water', type: 'quantity', targetQuantity: 8, unit: 'glasses' },
  { id: 'deep', title: 'Deep work', type: 'focus', targetMinutes: 30, category: 'Work' },
];

/**
 * Gives undefined while the habit has no entry for the day, which is why callers read it with
 * "?.". An entry of another date never matches.
 */
const todayEntry = (snapshot: Record<string, unknown>, habitId: string) =>
  (snapshot.entries as Entry[]).find(
    (entry) => entry.habitId === habitId && entry.dateKey === todayKeyOfFixtures,
  );

/** Stops the clock a minute after the start, so that only the test moves it on. */
async function holdClock(page: Page) {
  // The installed clock runs on while the page loads, and pauseAt can only move forward. The
  // minute leaves room for loading; a target already passed would be refused.
  await page.clock.pauseAt(new Date(todayNoon.getTime() + 60_000));
}

/**
 * An argument replaces the default as a whole. A test that changes only the settings must
 * therefore pass the habits again, or it would lose the list above.
 */
async function openToday(page: Page, extra: Parameters<typeof buildSnapshot>[0] = { habits }) {
  // Comes before seeding and loading, so that the app's first look at the date already finds the
  // fixture's day.
  await page.clock.install({ time: todayNoon });
  await seedApp(page, buildSnapshot(extra));
  const today = new TodayPage(page);
  await today.waitForLoaded();
  return today;
}

test('the check circle, a right swipe, the counter and the note change the entries and survive a reload', async ({
  page,
}) => {
  const today = await openToday(page);
  const read = today.tile('read');
  await read.getByRole('button', { name: 'Complete Read a chapter' }).click();
  await expect(read).toHaveAttribute('data-done', 'true');

  // The sign gives the direction, positive to the right and negative to the left. A distance of
  // 0.6 is enough to act; the 0.15 of the next test is not.
  await today.swipe('walk', 0.6);
  await expect(today.tile('walk')).toHaveAttribute('data-done', 'true');
  await expect(today.swipeRow('walk')).toHaveAttribute('data-swipe-offset', '0');

  // Up, up and down gives 0 + 1 + 1 - 1 = 1, so a decrease that did nothing would show as 2.
  const water = today.tile('water');
  await water.getByRole('button', { name: 'Increase Drink water' }).click();
  await water.getByRole('button', { name: 'Increase Drink water' }).click();
  await water.getByRole('button', { name: 'Decrease Drink water' }).click();
  await expect(today.progressLine('water')).toHaveText('1 of 8 glasses · Morning');

  // Matched by the start of its name, so the same pattern also finds the button after the reload,
  // when a note exists.
  await read.getByRole('button', { name: /^Daily note/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Note — Read a chapter' });
  // The spaces around the text are deliberate: the stored note is expected without them.
  await dialog.getByLabel('Reflection for today').fill('  Finished part two.  ');
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Save Note' }).click();
  await expect(dialog).toBeHidden();

  // The reload below must not overtake the saving, so all four changes have to be in the stored
  // snapshot first.
  await waitForSnapshot(page, (snapshot) => {
    return (
      todayEntry(snapshot, 'read')?.completed === true &&
      todayEntry(snapshot, 'read')?.note === 'Finished part two.' &&
      todayEntry(snapshot, 'walk')?.completed === true &&
      todayEntry(snapshot, 'water')?.quantity === 1
    );
  });
  // Read and walk count as done; water at 1 of 8 and the untouched focus habit do not.
  await expect(today.root.getByText('2 of 4 habits done')).toBeVisible();

  // The reload drops the page's memory, so what the tiles show from here on was read back from
  // storage.
  await page.reload();
  await today.waitForLoaded();
  await expect(today.tile('read')).toHaveAttribute('data-done', 'true');
  await expect(today.tile('walk')).toHaveAttribute('data-done', 'true');
  await expect(today.progressLine('water')).toHaveText('1 of 8 glasses · Morning');
  await expect(today.tile('read').getByRole('button', { name: /^Daily note/ })).toHaveAttribute(
    'data-has-note',
    'true',
  );
  await expectNoSeriousA11yViolations(page);
});

test('a short drag slides back and does nothing; a left swipe starts a focus countdown with its message', async ({
  page,
}) => {
  const today = await openToday(page);
  await holdClock(page);
  await today.swipe('read', 0.15);
  await expect(today.swipeRow('read')).toHaveAttribute('data-swipe-offset', '0');
  // A tap on a row opens the habit's dialog, so this shows that the short drag was not taken for a
  // tap.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await today.swipe('deep', -0.6);
  await expect(today.snackbar).toHaveText('Focus session started for "Deep work".');
  await expect(today.root.getByText('Linked to habit: Deep work')).toBeVisible();
  // The habit's own targetMinutes of 30 sets the length. The exact text can be expected because
  // the clock stands still.
  await expect(today.root.getByRole('timer')).toHaveText('30:00');
  await waitForSnapshot(page, (snapshot) => {
    const timer = snapshot.activeTimer as { habitId?: string; targetMillis?: number } | null;
    return timer?.habitId === 'deep' && timer.targetMillis === 30 * 60_000;
  });
  // Checked last, so that a completion wrongly caused by the short drag has had time to show.
  await expect(today.tile('read')).not.toHaveAttribute('data-done', 'true');
});

test('"25m Focus" runs the default minutes; pause, resume, finish and cancel work', async ({
  page,
}) => {
  // A default other than 25 shows that the button follows the setting and not the number in its
  // label: 50 minutes are 3_000_000 ms.
  const today = await openToday(page, { habits, settings: { defaultFocusMinutes: 50 } });
  await holdClock(page);
  await today.root.getByRole('button', { name: '25m Focus' }).click();
  await expect(today.root.getByText('Deep Focus', { exact: true })).toBeVisible();
  await expect(today.root.getByRole('timer')).toHaveText('50:00');
  await expect(today.root.getByText('Running')).toBeVisible();
  await waitForSnapshot(
    page,
    (snapshot) =>
      (snapshot.activeTimer as { targetMillis?: number } | null)?.targetMillis === 3_000_000,
  );

  // 50:00 less 61 s is 48:59. The extra second carries the display across a minute boundary.
  await page.clock.runFor(61_000);
  await expect(today.root.getByRole('timer')).toHaveText('48:59');
  await today.root.getByRole('button', { name: 'Pause' }).click();
  await expect(today.root.getByText('Paused')).toBeVisible();
  // Five seconds pass while paused, and the display must not lose them.
  await page.clock.runFor(5_000);
  await expect(today.root.getByRole('timer')).toHaveText('48:59');
  await today.root.getByRole('button', { name: 'Resume' }).click();
  await expect(today.root.getByText('Running')).toBeVisible();
  // The accessibility check waits on timers of its own.
  await page.clock.resume();
  await expectNoSeriousA11yViolations(page);

  // More than a minute of focus has run by now, so finishing early still records a session, and
  // one marked completed although 50 minutes were not reached.
  await today.root.getByRole('button', { name: 'Finish' }).click();
  await expect(today.root.getByRole('button', { name: '25m Focus' })).toBeVisible();
  await waitForSnapshot(page, (snapshot) => {
    const sessions = snapshot.sessions as Session[];
    return snapshot.activeTimer === null && sessions.length === 1 && sessions[0]!.completed;
  });

  await today.root.getByRole('button', { name: '25m Focus' }).click();
  await today.root.getByRole('button', { name: 'Cancel Timer' }).click();
  await expect(today.root.getByRole('button', { name: '25m Focus' })).toBeVisible();
  // Under a minute: stopping records nothing.
  await waitForSnapshot(
    page,
    (snapshot) => snapshot.activeTimer === null && (snapshot.sessions as Session[]).length === 1,
  );
});

test('a running countdown completes by itself on time, records one session and credits the habit', async ({
  page,
}) => {
  const today = await openToday(page);
  await holdClock(page);
  await today.tile('deep').getByRole('button', { name: 'Focus: Deep work' }).click();
  await expect(today.snackbar).toHaveText(
    'Focus timer started for "Deep work". Will auto-mark complete on finish.',
  );
  await expect(today.root.getByRole('timer')).toHaveText('30:00');

  // fastForward jumps and fires due timers at most once, which skips the long run of ticks; runFor
  // then plays the end tick by tick. After 29:57 three seconds are left, one more second shows
  // 00:02, and the last two bring the countdown to zero with no click.
  await page.clock.fastForward('29:57');
  await page.clock.runFor(1_000);
  await expect(today.root.getByRole('timer')).toHaveText('00:02');
  await page.clock.runFor(2_000);
  await expect(today.root.getByRole('button', { name: '25m Focus' })).toBeVisible();
  await expect(today.progressLine('deep')).toHaveText('30 min of 30 min · Afternoon');
  await expect(today.tile('deep')).toHaveAttribute('data-done', 'true');

  // The session and the entry are read from the same snapshot that no longer has a timer, so they
  // must be stored by the time the timer is cleared.
  const snapshot = await waitForSnapshot(page, (stored) => stored.activeTimer === null);
  expect(snapshot.sessions as Session[]).toEqual([
    expect.objectContaining({ habitId: 'deep', durationMillis: 1_800_000, completed: true }),
  ]);
  expect(todayEntry(snapshot, 'deep')).toMatchObject({ focusMillis: 1_800_000, completed: true });
  // Later ticks find no timer and record nothing more.
  await page.clock.runFor(3_000);
  // A condition that accepts anything returns the present snapshot without waiting for a change.
  expect((await waitForSnapshot(page, () => true)).sessions).toHaveLength(1);
});

test('zen mode walks the due habits one at a time', async ({ page }) => {
  const today = await openToday(page, {
    habits: habits.filter((habit) => habit.type === undefined),
  });
  await today.root.getByRole('button', { name: 'Zen' }).click();
  // A locator is resolved anew at each use, so this one follows the line as the task changes.
  const task = today.root.getByText(/Priority · Task/);
  await expect(task).toHaveText('Evening Priority · Task 1 of 2');
  await expect(today.root.getByText('Read a chapter')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await today.root.getByRole('button', { name: 'Skip to next task for now' }).click();
  await expect(task).toHaveText('Evening Priority · Task 2 of 2');
  await expect(today.root.getByText('Evening walk')).toBeVisible();

  // Completing the second task leaves one due habit, so the count falls to "1 of 1" and returns to
  // the skipped one. The exact match keeps out longer names such as "Complete Read a chapter".
  await today.root.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(task).toHaveText('Evening Priority · Task 1 of 1');
  await expect(today.root.getByText('Read a chapter')).toBeVisible();
  await expect(today.root.getByRole('button', { name: 'Skip to next task for now' })).toHaveCount(
    0,
  );

  await today.root.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(today.root.getByText('Mindful Day Complete')).toBeVisible();
  await expect(
    today.root.getByText('All 2 scheduled habits finished! Relax and recharge your mental energy.'),
  ).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await today.root.getByRole('button', { name: 'View Full Habit List' }).click();
  await expect(today.habitsSection.getByRole('listitem')).toHaveCount(2);
});

test('deleting the last habit of the chosen category brings the whole list back', async ({
  page,
}) => {
  const today = await openToday(page);
  const categories = today.habitsSection.getByRole('group', { name: 'Category' });
  await categories.getByRole('button', { name: 'Study' }).click();
  await expect(today.habitsSection.getByRole('listitem')).toHaveCount(1);

  // The row's tap area, near its icon: its middle holds the row's own controls.
  await today
    .tile('read')
    .getByRole('button', { name: 'Read a chapter', exact: true })
    .click({ position: { x: 24, y: 24 } });
  // Deleting takes two steps: the button in the habit's own dialog opens a second one that asks
  // for confirmation.
  await page
    .getByRole('dialog', { name: 'Read a chapter' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await page
    .getByRole('dialog', { name: 'Delete Habit?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The "Study" chip went with its habit: the list is no longer filtered by it.
  await expect(categories.getByRole('button', { name: 'Study' })).toHaveCount(0);
  await expect(categories.getByRole('button', { name: 'All' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Four habits less the deleted one; a filter still set to "Study" would leave none.
  await expect(today.habitsSection.getByRole('listitem')).toHaveCount(3);
  await expectNoSeriousA11yViolations(page);
});

test.describe('a swipe begun on a row control', () => {
  // A completion habit swipes both ways; a focus habit, done by its focused time, swipes only
  // to "Start Focus": a right drag leaves it as it was.
  const cases = [
    {
      habitId: 'read',
      control: 'Complete Read a chapter',
      title: 'Read a chapter',
      completes: true,
    },
    { habitId: 'deep', control: 'Focus: Deep work', title: 'Deep work', completes: false },
  ];

  for (const { habitId, control, title, completes } of cases) {
    test(`a right swipe from "${control}" ${completes ? 'toggles the day' : 'does nothing'} and a left one starts a countdown`, async ({
      page,
    }) => {
      const today = await openToday(page);
      await holdClock(page);
      const start = today.tile(habitId).getByRole('button', { name: control });
      // A missing entry counts as not completed, which is what the focus habit is expected to
      // give.
      const completed = (snapshot: Parameters<typeof todayEntry>[0]) =>
        todayEntry(snapshot, habitId)?.completed === true;

      await today.swipeFrom(habitId, start, 0.6);
      // The focus habit stores nothing on a right swipe, so there is no change to wait for.
      if (completes) await waitForSnapshot(page, completed);
      await expect(today.swipeRow(habitId)).toHaveAttribute('data-swipe-offset', '0');
      // The drag did not also count as a tap: no timer was started by the pill.
      await expect(today.snackbar).toHaveCount(0);

      await today.swipeFrom(habitId, start, -0.6);
      await expect(today.snackbar).toHaveText(`Focus session started for "${title}".`);
      await expect(today.root.getByText(`Linked to habit: ${title}`)).toBeVisible();
      // The completion stayed as the right swipe left it: the left drag was no tap either.
      await waitForSnapshot(page, (snapshot) => completed(snapshot) === completes);
    });
  }

  // The counterpart of the cases above: the swipe handling must not swallow a plain click on the
  // same control.
  test('a tap on the check circle stays a tap', async ({ page }) => {
    const today = await openToday(page);
    await today.tile('read').getByRole('button', { name: 'Complete Read a chapter' }).click();
    await expect(today.tile('read')).toHaveAttribute('data-done', 'true');
    await expect(today.swipeRow('read')).toHaveAttribute('data-swipe-offset', '0');
  });
});

test('a description typed over several lines keeps its tile to one line', async ({ page }) => {
  const today = await openToday(page, {
    habits: [
      { id: 'plain', title: 'Stretch', description: 'After lunch' },
      { id: 'lines', title: 'Journal', description: 'Three lines:\nwhat went well,\nwhat next' },
    ],
  });
  // A regular expression is matched against the text as it stands, whereas a plain string would
  // have whitespace normalised and let line breaks through.
  await expect(today.progressLine('lines')).toHaveText(
    /^Three lines: what went well, what next · /,
  );
  const height = async (habitId: string) => (await today.tile(habitId).boundingBox())!.height;
  // The tile with a one-line description serves as the measure, so no pixel height is fixed here.
  expect(await height('lines')).toBe(await height('plain'));
});

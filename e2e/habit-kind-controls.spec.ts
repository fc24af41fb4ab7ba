/*
 * Drives quantity and focus habits through the habit detail, Zen mode and the rows of a routine,
 * and checks that each kind answers to its own control. Each test fixes the browser clock before
 * the app loads, so the seeded entries fall on known days. The detail tests share one page object
 * that beforeEach creates and seeds, while the two tests after them seed their own snapshot. The
 * path is the same throughout: seed, check which controls are there and which are missing, use
 * them, then read the text that follows from the new state.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { habitsSnapshot, habitsToday } from './fixtures/habitsSnapshot';
import { kindHabits, withKindsRoutine } from './fixtures/kindSnapshots';
import { buildSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import { expect, test } from './fixtures/test';
import { HabitsPage, RoutinesPage, snackbarOf, TodayPage } from './pages';

// Each kind of habit is done its own way: a completion habit by its mark, a quantity habit when
// its count reaches the target, a focus habit by focused minutes. These are the controls that
// once flipped a mark the two other kinds ignore.

test.describe("the habit detail's controls", () => {
  // Assigned again by beforeEach, so no test works with the page object of the one before it.
  let habits: HabitsPage;

  test.beforeEach(async ({ page }) => {
    // The clock goes in before goto, so the app already takes habitsToday for today when it first
    // draws. The labels expected below, such as "Wed, 3/4" for the last cell, rest on that date.
    await page.clock.install({ time: habitsToday });
    habits = new HabitsPage(page);
    await habits.goto();
    await habits.seed(habitsSnapshot());
  });

  test('a quantity habit counts today and the recent days with its counter', async ({ page }) => {
    // "Drink water": 3 of 8 glasses today, 8 on each of the five days before.
    const detail = await habits.openDetail('Drink water');
    await expect(detail.button('Mark Done')).toHaveCount(0);
    await expect(detail.dialog).toContainText('Scheduled for today');
    await expect(detail.dialog).toContainText('EDIT RECENT COUNTS');
    await expect(detail.dialog).not.toContainText('TAP TO TOGGLE');
    await expectNoSeriousA11yViolations(page);

    // From the seeded 3, five clicks lead through 4, 5, 6 and 7 to 8. Waiting for each number
    // before the next click keeps the clicks from running ahead of the dialog. With exact, "4"
    // does not match a longer text that holds the digit, and first() allows the number to stand in
    // several places.
    for (let count = 4; count <= 8; count++) {
      await detail.button('Increase Drink water').click();
      await expect(detail.dialog.getByText(String(count), { exact: true }).first()).toBeVisible();
    }
    // At 8 of 8 today joins the five full days before it, hence a streak of 6.
    await expect(detail.dialog).toContainText('Completed today');
    await expect(detail.gridCells.last()).toHaveAccessibleName('Wed, 3/4: Done');
    await expect(detail.stat('Current Streak')).toContainText('6 days');
    // One below the target, 7 of 8, is enough to take today's completion back.
    await detail.button('Decrease Drink water').click();
    await expect(detail.dialog).toContainText('Scheduled for today');
    await expect(detail.gridCells.last()).toHaveAccessibleName('Wed, 3/4: Scheduled');

    // The last cell is today, so index 26 of the 28 is yesterday, Tuesday 3 March. That day was
    // seeded at exactly 8: one step down loses it and one step up regains it.
    await detail.button('Decrease Drink water, Tue 3').click();
    await expect(detail.gridCells.nth(26)).toHaveAccessibleName('Tue, 3/3: Scheduled');
    await detail.button('Increase Drink water, Tue 3').click();
    await expect(detail.gridCells.nth(26)).toHaveAccessibleName('Tue, 3/3: Done');
    // The card behind the dialog must show the count the dialog left, 3 + 5 - 1 = 7. The steps on
    // Tuesday do not enter into it.
    await detail.button('Close').click();
    await expect(habits.card('Drink water')).toContainText('7 of 8 glasses');
  });

  test('a focus habit offers its focus timer, and nothing that credits unfocused minutes', async ({
    page,
  }) => {
    const detail = await habits.openDetail('Deep work');
    // Both ways of crediting a day by hand have to be missing: the mark for today and the buttons
    // of the recent days, of which "Mon 2" would be one.
    await expect(detail.button('Mark Done')).toHaveCount(0);
    await expect(detail.dialog).not.toContainText('EDIT RECENT');
    await expect(detail.button('Mon 2')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await detail.button('Focus (50m)').click();
    await expect(snackbarOf(page)).toHaveText(
      'Timer started for "Deep work". Will auto-complete on finish.',
    );
    // Starting the timer credits nothing by itself. Today stays open, and the card keeps its 20 of
    // 50 minutes.
    await expect(detail.dialog).toContainText('Scheduled for today');
    await detail.button('Close').click();
    await expect(habits.card('Deep work')).toContainText('20 min of 50 min');
  });
});

// Zen mode walks the quantity habit first, then the focus habit.
const todayHabits = kindHabits.filter((habit) => habit.type !== undefined);

test('zen mode counts a quantity habit to its target and offers a focus habit only its timer', async ({
  page,
}) => {
  await page.clock.install({ time: todayNoon });
  await seedApp(page, buildSnapshot({ habits: todayHabits }));
  const today = new TodayPage(page);
  await today.waitForLoaded();
  await today.root.getByRole('button', { name: 'Zen' }).click();
  // A locator is looked up afresh at each check, so this one follows the text from the morning
  // task to the afternoon one.
  const task = today.root.getByText(/Priority · Task/);
  await expect(task).toHaveText('Morning Priority · Task 1 of 2');
  // Without exact, a role's name matches as a substring in any case, and a longer name such as
  // "Completed" would count too.
  await expect(today.root.getByRole('button', { name: 'Complete', exact: true })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  const increase = today.root.getByRole('button', { name: 'Increase Drink water' });
  // Counts 1 and 2 are below the target, so Zen mode must stay on the same task. The third click,
  // after the loop, reaches the target of 3 and moves on by itself, without a button to confirm
  // it.
  for (const count of ['1', '2']) {
    await increase.click();
    await expect(today.root.locator('[data-part="count"]')).toHaveText(count);
    await expect(task).toHaveText('Morning Priority · Task 1 of 2');
  }
  await increase.click();
  await expect(task).toHaveText('Afternoon Priority · Task 1 of 1');
  await expect(today.root.getByText('Deep work', { exact: true })).toBeVisible();
  await expect(today.root.getByRole('button', { name: 'Complete', exact: true })).toHaveCount(0);
  await expect(today.root.getByRole('button', { name: 'Focus (30m)' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test("a routine's rows count a quantity habit and start a focus habit's timer", async ({
  page,
}) => {
  await page.clock.install({ time: todayNoon });
  // Water starts today at 2, one short of its target of 3, so a single Increase completes it and a
  // single Decrease opens it again.
  const snapshot = buildSnapshot({
    habits: kindHabits,
    entries: [{ habitId: 'water', daysAgo: 0, quantity: 2 }],
  });
  await seedApp(page, withKindsRoutine(snapshot), '/checklist');
  const routines = new RoutinesPage(page);
  await routines.waitForLoaded();
  const routine = routines.routine('Morning Kickstart');
  await expect(routine).toContainText('0 of 3 habits done today');
  // Three habits but one checkbox: the water row has a counter in its place and the deep work row
  // a timer.
  await expect(routine.getByRole('checkbox')).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);

  await routine.getByRole('button', { name: 'Increase Drink water' }).click();
  await expect(routine).toContainText('1 of 3 habits done today');
  // The page's summary is a text of its own beside the routine's line, and has to follow the same
  // change.
  await expect(routines.summary).toContainText('1 of 3 Checklist Items Completed Today');
  await routine.getByRole('button', { name: 'Decrease Drink water' }).click();
  await expect(routine).toContainText('0 of 3 habits done today');

  await routine.getByRole('button', { name: 'Focus on "Deep work"' }).click();
  await expect(snackbarOf(page)).toHaveText(
    'Focus timer started for "Deep work". Auto-marks completed on end.',
  );
  // A session that has started is not a finished one, so the routine still stands at 0.
  await expect(routine).toContainText('0 of 3 habits done today');
});

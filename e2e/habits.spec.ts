/*
 * Plays the life of a habit on the Habits tab: creating, editing, archiving, deleting, reminding,
 * filtering, and the detail with its streaks. The first group starts from an empty app and makes
 * its habits through the screen. The second starts from a seeded snapshot on a fixed date, so its
 * counts, streaks and day labels are exact numbers. Changes are read on the screen first and,
 * where they must last, in the stored snapshot that waitForSnapshot hands back once a condition
 * holds. storedHabits and habitTitled pick the habits out of that snapshot for both groups.
 */
import { reminderId } from '../src/services/notifications/reminderId';
import { readStore, waitForSnapshot } from './fixtures/appStore';
import { expectNoSeriousA11yViolations, waitForSettledAnimations } from './fixtures/axe';
import {
  archivedHabitTitle,
  habitsSnapshot,
  habitsToday,
  readHabit,
  seededHabitTitles,
} from './fixtures/habitsSnapshot';
import { expect, test } from './fixtures/test';
import { HabitsPage } from './pages';

/**
 * Types just the two fields the tests read by name; the others stay unknown and are compared
 * through matchers.
 */
type StoredHabit = Record<string, unknown> & { id: string; title: string };

/**
 * The cast checks nothing at run time: a snapshot without habits gives undefined here and fails at
 * its first use.
 */
const storedHabits = (snapshot: Record<string, unknown>) => snapshot.habits as StoredHabit[];

/**
 * Returns a function of the snapshot rather than a habit. The same call can thus serve as the
 * condition of waitForSnapshot and then be applied to the snapshot that comes back. A title that
 * is not there gives undefined.
 */
function habitTitled(title: string) {
  return (snapshot: Record<string, unknown>) =>
    storedHabits(snapshot).find((habit) => habit.title === title);
}

test.describe('an empty start', () => {
  let habits: HabitsPage;

  // Sets no clock. The reminder test, which depends on the date, installs one itself and opens the
  // app again.
  test.beforeEach(async ({ page }) => {
    habits = new HabitsPage(page);
    await habits.goto();
  });

  test('creates a completion, a quantity and a focus habit, kept over a reload', async ({
    page,
  }) => {
    await expect(page.getByText('No habits created yet')).toBeVisible();
    await expect(habits.overview).toHaveText('No habits today');
    await expect(habits.categoryChip('All')).toHaveText('All (0)');
    // With nothing archived the section is absent altogether, not shown with a count of 0.
    await expect(habits.archivedToggle).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // From the empty state's button: a completion habit with its defaults.
    await page.getByRole('button', { name: 'Create Habit', exact: true }).click();
    await expect(habits.editor.dialog).toHaveAccessibleName('New Habit');
    await expectNoSeriousA11yViolations(page);
    // The blanks around the title have to be trimmed on the way to the store, where the title is
    // expected to be exactly "Stretch".
    await habits.editor.field('Habit Title *').fill('  Stretch  ');
    await habits.editor.field('Description (optional)').fill('Loosen up after waking.');
    await habits.editor.save();

    // From the header: a quantity habit in another category.
    await habits.newHabitButton.click();
    await habits.editor.field('Habit Title *').fill('Drink water');
    await habits.editor.chooseMode('Quantity');
    await habits.editor.field('Target Quantity *').fill('8');
    await habits.editor.field('Unit (optional)').fill('glasses');
    await habits.editor.button('Color #0891B2').click();
    await habits.editor.button('Water').click();
    await habits.editor.save();

    // The header's button once more (the floating one is tried where the list runs long): a
    // focus habit on weekdays.
    await habits.newHabitButton.click();
    await habits.editor.field('Habit Title *').fill('Deep work');
    await habits.editor.chooseMode('Focus');
    await habits.editor.field('Target Minutes *').fill('50');
    await habits.editor.choose('Category', 'Work');
    await habits.editor.button('Weekdays').click();
    await habits.editor.save();

    // One function for two moments: the same checks run after the last save and again after the
    // reload, when the cards can come from storage alone.
    const expectCards = async () => {
      await expect(habits.cards).toHaveCount(3);
      await expect(habits.card('Stretch')).toContainText('Loosen up after waking.');
      await expect(habits.card('Stretch')).toContainText('Daily');
      await expect(habits.card('Drink water')).toContainText('0 of 8 glasses');
      await expect(habits.card('Deep work')).toContainText('0 min of 50 min');
      await expect(habits.card('Deep work')).toContainText('Weekdays');
      await expect(page.getByText('3 habits listed')).toBeVisible();
      await expect(habits.categoryChip('All')).toHaveText('All (3)');
      await expect(habits.categoryChip('Work')).toHaveText('Work (1)');
    };
    await expectCards();
    // Waits for the store to hold all three habits before the reload. The cards on the screen do
    // not prove that, and a reload before the last save could lose a habit.
    const saved = await waitForSnapshot(page, (snapshot) => storedHabits(snapshot).length === 3);
    // Fields not listed here are ignored, but the array must hold exactly these three habits in
    // this order. A kind keeps defaults for the goals it does not use: the completion habit stores
    // 25 minutes and a quantity of 1. Weekdays count from 1 for Monday, so 1 to 5 are the days
    // chosen by the "Weekdays" button.
    expect(storedHabits(saved)).toMatchObject([
      { title: 'Stretch', type: 'completion', targetMinutes: 25, targetQuantity: 1 },
      { title: 'Drink water', type: 'quantity', targetQuantity: 8, unit: 'glasses', icon: 'water' },
      { title: 'Deep work', type: 'focus', targetMinutes: 50, weekdays: [1, 2, 3, 4, 5] },
    ]);
    // A habit made in the editor has an id of digits alone. One added from a template has two
    // groups of digits joined by an underscore, as the template test below checks.
    for (const habit of storedHabits(saved)) expect(habit.id).toMatch(/^\d+$/);
    await expectNoSeriousA11yViolations(page);

    await page.reload();
    await habits.shell.waitForLoaded();
    await expectCards();
  });

  test('edits a habit in place', async ({ page }) => {
    await habits.templateChip('Read books').click();
    await expect(habits.card('Read books')).toBeVisible();
    // The id is read before the edit, so that the end of the test can tell a changed habit from a
    // new one put in its place. The ! holds because the wait ends only when the title is found.
    const { id } = habitTitled('Read books')(
      await waitForSnapshot(page, (snapshot) => habitTitled('Read books')(snapshot) !== undefined),
    )!;

    await habits.openMenu('Read books', 'Edit');
    await expect(habits.editor.dialog).toHaveAccessibleName('Edit Habit');
    await expect(habits.editor.field('Habit Title *')).toHaveValue('Read books');
    await habits.editor.field('Habit Title *').fill('Read 20 pages');
    await habits.editor.chooseMode('Quantity');
    await habits.editor.field('Target Quantity *').fill('20');
    await habits.editor.field('Unit (optional)').fill('pages');
    await habits.editor.save();

    await expect(habits.card('Read 20 pages')).toContainText('0 of 20 pages');
    await expect(habits.card('Read books')).toHaveCount(0);
    const saved = await waitForSnapshot(
      page,
      (snapshot) => !!habitTitled('Read 20 pages')(snapshot),
    );
    // One element with the old id: a copy left beside the edited habit would fail here.
    expect(storedHabits(saved)).toEqual([
      expect.objectContaining({ id, title: 'Read 20 pages', type: 'quantity', targetQuantity: 20 }),
    ]);
  });

  test('archives and restores a habit', async ({ page }) => {
    await habits.templateChip('Daily workout').click();
    await habits.openMenu('Daily workout', 'Archive');
    await expect(page.getByText('No habits created yet')).toBeVisible();
    await expect(habits.archivedToggle).toHaveText('Archived Habits (1)');
    // An archived habit leaves the count of its category and is counted by the archived toggle
    // instead.
    await expect(habits.categoryChip('Fitness')).toHaveText('Fitness (0)');
    // The section starts collapsed, so the card is not drawn there either.
    await expect(habits.card('Daily workout')).toHaveCount(0);

    await habits.archivedToggle.click();
    await expect(habits.archivedToggle).toHaveAttribute('aria-expanded', 'true');
    // Finds the card by its title wherever it stands, so the same locator serves in the archived
    // section and, after the restore, in the list.
    const card = habits.card('Daily workout');
    await expect(card).toContainText('Archived');
    await expect(card.getByRole('button', { name: 'Mark done' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    // The comparison with true makes the wait go on while the habit is not found or has no flag,
    // since both give undefined.
    await waitForSnapshot(
      page,
      (snapshot) => habitTitled('Daily workout')(snapshot)?.archived === true,
    );

    await habits.openMenu('Daily workout', 'Unarchive');
    // The section disappears with its last habit.
    await expect(habits.archivedToggle).toHaveCount(0);
    await expect(page.getByText('1 habits listed')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Mark done' })).toBeVisible();
    await waitForSnapshot(
      page,
      (snapshot) => habitTitled('Daily workout')(snapshot)?.archived === false,
    );
  });

  test('deletes a habit only through its confirmation', async ({ page }) => {
    await habits.templateChip('Deep coding').click();
    // Looked up at each use, so one locator serves both openings of the dialog.
    const confirmation = page.getByRole('dialog', { name: 'Delete Habit?' });

    await habits.openMenu('Deep coding', 'Delete');
    await expect(confirmation).toContainText(
      'Are you sure you want to delete "Deep coding"? All streak progress and completion entries for this habit will be permanently deleted.',
    );
    await expectNoSeriousA11yViolations(page);
    // The habit has to survive a cancelled round first. Without it, a menu entry that deleted at
    // once would end in the same empty list as the confirmed round.
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmation).toBeHidden();
    await expect(habits.card('Deep coding')).toBeVisible();

    await habits.openMenu('Deep coding', 'Delete');
    // Searching inside the confirmation keeps any other Delete control on the page out of the
    // match.
    await confirmation.getByRole('button', { name: 'Delete' }).click();
    await expect(confirmation).toBeHidden();
    await expect(habits.card('Deep coding')).toHaveCount(0);
    await expect(habits.snackbar('Deleted "Deep coding".')).toBeVisible();
    await waitForSnapshot(page, (snapshot) => storedHabits(snapshot).length === 0);
  });

  test('adds a quick template once; a second tap says it is there', async ({ page }) => {
    await habits.templateChip('Drink water').click();
    await expect(habits.snackbar('Added "Drink water" to your habits.')).toBeVisible();
    await expect(habits.card('Drink water')).toContainText('0 of 8 glasses');
    // The chip's accessible name grows once the habit is there, yet templateChip still finds it by
    // the plain title, so the second click lands on the same chip.
    await expect(habits.templateChip('Drink water')).toHaveAccessibleName(
      'Drink water, already added',
    );

    await habits.templateChip('Drink water').click();
    await expect(habits.snackbar('"Drink water" is already in your habits.')).toBeVisible();
    // The second tap must add nothing: one card on the screen, and one habit in the store below.
    await expect(habits.cards).toHaveCount(1);
    const saved = await waitForSnapshot(page, (snapshot) => storedHabits(snapshot).length === 1);
    // The last six hex digits of colorValue are those of the colour "#0891B2" that the first test
    // picks in the editor. targetMinutes is stored as 25 although a quantity habit is measured by
    // its 8 glasses.
    expect(storedHabits(saved)[0]).toMatchObject({
      title: 'Drink water',
      type: 'quantity',
      category: 'Health',
      colorValue: 0xff0891b2,
      icon: 'water',
      targetMinutes: 25,
      targetQuantity: 8,
      unit: 'glasses',
      reminderEnabled: false,
    });
    expect(storedHabits(saved)[0]!.id).toMatch(/^\d+_\d+$/);
    await expectNoSeriousA11yViolations(page);
  });

  test('sets a reminder with the dial, and the weekly reminders are scheduled', async ({
    page,
  }) => {
    // Wednesday 4 March 2026, 10:00 in Berlin.
    await page.clock.install({ time: habitsToday });
    // beforeEach opened the app before this clock was installed, so it is opened again to start at
    // the fixed time.
    await habits.goto();
    await habits.newHabitButton.click();
    await habits.editor.field('Habit Title *').fill('Morning pages');
    // A new habit starts with all seven days chosen, so these clicks take days away and leave Mon,
    // Wed and Fri.
    for (const day of ['Tue', 'Thu', 'Sat', 'Sun']) await habits.editor.button(day).click();
    await habits.editor.reminderSwitch.click();
    // Switching the reminder on fills in 08:00, and the picker has to open on that same time.
    await expect(habits.editor.field('Reminder Time (HH:mm)')).toHaveValue('08:00');

    await habits.editor.button('Select time').click();
    await expect(habits.timePicker.dialog).toBeVisible();
    await expect(
      habits.timePicker.dialog.getByRole('listbox', { name: /Selected time is 08:00/ }),
    ).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
    await habits.timePicker.pick('7 hours');
    await habits.timePicker.pick('30 minutes');
    await habits.timePicker.confirm();
    await expect(habits.editor.field('Reminder Time (HH:mm)')).toHaveValue('07:30');
    await habits.editor.save();

    await expect(habits.card('Morning pages')).toContainText('07:30');
    await expect(habits.card('Morning pages')).toContainText('Mon, Wed, Fri');
    const { id } = habitTitled('Morning pages')(
      await waitForSnapshot(page, (snapshot) => !!habitTitled('Morning pages')(snapshot)),
    )!;

    // Reads the store anew at each call, so that poll can repeat it. Until a schedule has been
    // written the value is not a string, and the empty list makes poll try again where JSON.parse
    // would have thrown. Filtering by payload keeps notifications of other kinds or habits out of
    // the count.
    const reminders = async () => {
      const stored = (await readStore(page, ['orvalen_notification_schedule']))
        .orvalen_notification_schedule;
      if (typeof stored !== 'string') return [];
      const schedule = JSON.parse(stored) as {
        version: number;
        notifications: Array<{ id: number; payload: string }>;
      };
      expect(schedule.version).toBe(1);
      return schedule.notifications.filter((entry) => entry.payload === `habit:${id}`);
    };
    // One weekly reminder for each chosen weekday, hence three. The poll is needed because the
    // schedule may be written later than the habit.
    await expect.poll(async () => (await reminders()).length).toBe(3);
    const byId = (await reminders()).sort((a, b) => a.id - b.id);
    // The first run of each weekday at 07:30, seen from Wednesday 4 March at 10:00. Friday the 6th
    // and Monday the 9th are simply the next ones. On Wednesday 07:30 has already passed, so that
    // reminder starts a week later, on the 11th.
    const expected = [
      [1, { year: 2026, month: 3, day: 9 }],
      [3, { year: 2026, month: 3, day: 11 }],
      [5, { year: 2026, month: 3, day: 6 }],
    ] as const;
    // The ids come from the app's own reminderId, so the test holds the schedule to that function
    // and not to fixed numbers. Both lists are sorted by id, because the order in which the
    // schedule is stored is not what is being tested.
    const wanted = expected
      .map(([weekday, date]) => ({
        id: reminderId(id, weekday),
        title: 'Habit Reminder: Morning pages',
        body: 'Keep your momentum going! Complete your Morning pages habit today.',
        payload: `habit:${id}`,
        when: expect.objectContaining({ ...date, hour: 7, minute: 30, zone: 'Europe/Berlin' }),
        repeat: { kind: 'weekly', weekday, hour: 7, minute: 30 },
      }))
      .sort((a, b) => a.id - b.id);
    // Stored entries may carry more fields than these, but there must be no further entry for this
    // habit.
    expect(byId).toEqual(wanted.map((entry) => expect.objectContaining(entry)));
  });
});

test.describe('seeded habits', () => {
  let habits: HabitsPage;

  test.beforeEach(async ({ page }) => {
    // Installed before the app opens, so that today is Wednesday 4 March 2026 in each test of this
    // group.
    await page.clock.install({ time: habitsToday });
    habits = new HabitsPage(page);
    await habits.goto();
    await habits.seed(habitsSnapshot());
  });

  test('the overview, the cards and their day controls', async ({ page }) => {
    // The snapshot also holds an archived habit, which is not among these four.
    await expect(habits.cards).toHaveCount(4);
    // Drink water, Read 10 pages and Deep work are due on a Wednesday; only reading is done.
    await expect(habits.overview).toHaveText('1 of 3 done (2 left)');
    // One of three done is 33.3 %, shown without decimals.
    await expect(page.locator('[data-tile="Daily Rate"]')).toContainText('33%');
    await expect(habits.card('Evening walk')).toContainText('Not scheduled today');
    // Water stands at 3 of 8 today and still shows the five full days before it: a day that is not
    // over does not break a streak.
    await expect(habits.card('Drink water')).toContainText('🔥5 d');

    const water = habits.card('Drink water');
    await water.getByRole('button', { name: 'Increase' }).click();
    await expect(water).toContainText('4 of 8 glasses');
    await water.getByRole('button', { name: 'Decrease' }).click();
    await expect(water).toContainText('3 of 8 glasses');

    const reading = habits.card(readHabit.title);
    // Reading is done in the seed, so this click takes the mark away. A name matches as a
    // substring in any case, so "Done" fits "Mark done" too, and it is aria-pressed and the
    // overview that prove the change.
    await reading.getByRole('button', { name: 'Done' }).click();
    await expect(reading.getByRole('button', { name: 'Mark done' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(habits.overview).toHaveText('0 of 3 done (3 left)');

    await habits.card('Deep work').getByRole('button', { name: 'Focus on "Deep work"' }).click();
    await expect(
      habits.snackbar('Focus timer started for "Deep work". Auto-marks completed on finish.'),
    ).toBeVisible();
    const saved = await waitForSnapshot(page, (snapshot) => snapshot.activeTimer !== null);
    // The countdown takes its length from the habit's target: 50 minutes are 3 000 000
    // milliseconds.
    expect(saved.activeTimer).toMatchObject({
      mode: 'countdown',
      title: 'Deep work',
      targetMillis: 50 * 60_000,
    });
    await expectNoSeriousA11yViolations(page);
  });

  test('search and category chips filter the list', async ({ page }) => {
    // Reads the titles in the order of the cards, so the comparisons below check the order as
    // well. evaluateAll does not wait for the filter to take effect, which is why each comparison
    // polls.
    const titles = () => habits.cards.evaluateAll((cards) => cards.map((card) => card.ariaLabel));
    await expect(habits.categoryChip('Mind')).toHaveText('Mind (0)');

    // Upper case on purpose finds a title written "Read": the search ignores case.
    await habits.search.fill('READ');
    await expect.poll(titles).toEqual([readHabit.title]);
    await expect(page.getByText('1 habits listed')).toBeVisible();
    // The description counts too.
    await habits.search.fill('block');
    await expect.poll(titles).toEqual(['Evening walk']);

    // The search still holds "block", and chip and search apply together. "Evening walk" fits the
    // text but not the category, "Deep work" the category but not the text, so nothing is left.
    await habits.categoryChip('Work').click();
    await expect(habits.categoryChip('Work')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('No matching habits found')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // Clears the text and leaves the chip pressed, so the list shows the Work habits and not all
    // of them.
    await habits.clearSearchButton.click();
    await expect(habits.search).toHaveValue('');
    await expect.poll(titles).toEqual(['Deep work']);

    await habits.search.fill('zzz');
    // Unlike the clear button of the search, this one resets both filters, so the whole list
    // returns in its seeded order.
    await page.getByRole('button', { name: 'Clear Filters' }).click();
    await expect(habits.search).toHaveValue('');
    await expect(habits.categoryChip('All')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(titles).toEqual(seededHabitTitles);
  });

  test('the cards stand in two columns from 1024 wide, in one below', async ({ page }) => {
    const columnsOfFirstRow = () =>
      habits.cards.evaluateAll((cards) => {
        // Cards in one row share a top edge, so the cards level with the first give the number of
        // columns: tops of 200, 200, 420 and 420 give 2. Rounding evens out fractions of a pixel.
        const tops = cards.map((card) => Math.round(card.getBoundingClientRect().top));
        return tops.filter((top) => top === tops[0]).length;
      });
    // 1024 and 1023 lie on either side of the limit, so a limit that is off by one pixel fails one
    // of the two checks.
    await page.setViewportSize({ width: 1024, height: 800 });
    await expect.poll(columnsOfFirstRow).toBe(2);
    await page.setViewportSize({ width: 1023, height: 800 });
    await expect.poll(columnsOfFirstRow).toBe(1);
  });

  // A test for each width, so that a failure names the width in its title. The size set inside
  // replaces that of the project.
  for (const width of [390, 600, 1280]) {
    test(`the options menu's entries are 48 high at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await habits.card('Drink water').getByRole('button', { name: 'Habit options' }).click();
      const items = page.getByRole('menuitem');
      await expect(items).toHaveCount(3);
      // getBoundingClientRect includes transforms, so an entry measured while the menu is still
      // scaled would come out lower than 48.
      await waitForSettledAnimations(page); // the menu grows in
      const heights = await items.evaluateAll((entries) =>
        entries.map((entry) => entry.getBoundingClientRect().height),
      );
      expect(heights).toEqual([48, 48, 48]);
    });
  }

  test('the archived section counts every archived habit and expands to the filtered ones', async ({
    page,
  }) => {
    await expect(habits.archivedToggle).toHaveText('Archived Habits (1)');
    await expect(habits.archivedToggle).toHaveAttribute('aria-expanded', 'false');
    await expect(habits.card(archivedHabitTitle)).toHaveCount(0);

    await habits.archivedToggle.click();
    await expect(habits.card(archivedHabitTitle)).toContainText('Archived');
    await expect(habits.card(archivedHabitTitle)).toContainText('Daily completion goal');
    await expectNoSeriousA11yViolations(page);

    // The archived habit does not match "walk", so its card goes although the section is open. The
    // toggle still says 1, because its count ignores the search.
    await habits.search.fill('walk');
    await expect(habits.card(archivedHabitTitle)).toHaveCount(0);
    await expect(habits.archivedToggle).toHaveText('Archived Habits (1)');
    // Collapsed before the search is cleared: the habit fits the empty search again, and now it is
    // the closed section that keeps its card away.
    await habits.archivedToggle.click();
    await habits.search.fill('');
    await expect(habits.card(archivedHabitTitle)).toHaveCount(0);
  });

  test('the detail shows the streaks, today and the recent days, and changes them', async ({
    page,
  }) => {
    const detail = await habits.openDetail(readHabit.title);
    await expect(detail.dialog).toContainText('Just open the book and start.');
    await expect(detail.dialog).toContainText('Daily Completion');
    // The seeded days form two runs with Saturday 28 February missing between them: eight days up
    // to Friday the 27th, and four from Sunday 1 March to today. Together they make the 12 done of
    // the last 30 days.
    await expect(detail.stat('Current Streak')).toContainText('4 days');
    await expect(detail.stat('Best Streak')).toContainText('8 days');
    await expect(detail.stat('Last 30 Days')).toContainText('12 done');
    await expect(detail.dialog).toContainText('Completed today');
    // Four weeks that end today: index 0 is 5 February, index 23 is 28 February and index 27 is 4
    // March. A missed day is labelled "Scheduled", just like one that is still open.
    await expect(detail.gridCells).toHaveCount(28);
    await expect(detail.gridCells.first()).toHaveAccessibleName('Thu, 2/5: Scheduled');
    await expect(detail.gridCells.nth(23)).toHaveAccessibleName('Sat, 2/28: Scheduled');
    await expect(detail.gridCells.last()).toHaveAccessibleName('Wed, 3/4: Done');
    await expect(detail.button('Wed 4 (Today)')).toHaveAttribute('aria-pressed', 'true');
    await expect(detail.button('Sat 28')).toHaveAttribute('aria-pressed', 'false');
    await expectNoSeriousA11yViolations(page);

    // Undoing today takes one day from the streak and one from the total, 4 to 3 and 12 to 11. The
    // streak does not fall to 0, since today can still be done.
    await detail.button('Undo').click();
    await expect(detail.dialog).toContainText('Scheduled for today');
    await expect(detail.stat('Current Streak')).toContainText('3 days');
    await expect(detail.stat('Last 30 Days')).toContainText('11 done');
    await expect(detail.gridCells.last()).toHaveAccessibleName('Wed, 3/4: Scheduled');
    await expect(detail.button('Wed 4 (Today)')).toHaveAttribute('aria-pressed', 'false');

    // Filling the missed Saturday joins the two runs.
    await detail.button('Sat 28').click();
    // Today is still open at this point, so the joined run is 8 + 1 + 3 = 12 days, which is also
    // the new best. Marking today adds the thirteenth.
    await expect(detail.stat('Current Streak')).toContainText('12 days');
    await expect(detail.stat('Best Streak')).toContainText('12 days');
    await detail.button('Mark Done').click();
    await expect(detail.stat('Current Streak')).toContainText('13 days');
    await expect(detail.dialog).toContainText('Completed today');
    // Habit, date and mark must meet in one entry: a day filled in later has to be stored under
    // its own date, not under today's.
    await waitForSnapshot(page, (snapshot) =>
      (snapshot.entries as Array<Record<string, unknown>>).some(
        (entry) =>
          entry.habitId === readHabit.id && entry.dateKey === '2026-02-28' && entry.completed,
      ),
    );

    await detail.button('Close').click();
    await expect(detail.dialog).toBeHidden();
  });

  test('the detail shows off days, and its Edit leads to the editor', async ({ page }) => {
    const detail = await habits.openDetail('Evening walk');
    await expect(detail.dialog).toContainText('Not scheduled today');
    await expect(detail.dialog).toContainText('Reminder 19:00');
    // A day on which the habit is not due has its own label, so it cannot be taken for a due day
    // that is still open.
    await expect(detail.gridCells.last()).toHaveAccessibleName('Wed, 3/4: Off day');
    await detail.button('Edit').click();
    // The detail has to close as the editor opens. Otherwise it would still be there after Cancel,
    // when no dialog may be left.
    await expect(detail.dialog).toBeHidden();
    await expect(habits.editor.dialog).toHaveAccessibleName('Edit Habit');
    await expect(habits.editor.field('Reminder Time (HH:mm)')).toHaveValue('19:00');
    await habits.editor.button('Cancel').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('deleting from the detail closes both dialogs without a message', async ({ page }) => {
    const detail = await habits.openDetail('Deep work');
    await detail.button('Delete').click();
    const confirmation = page.getByRole('dialog', { name: 'Delete Habit?' });
    // This dialog has the same title as the one opened from a card's menu but its own wording, so
    // the text tells which of the two has appeared.
    await expect(confirmation).toContainText(
      'Are you sure you want to permanently delete "Deep work" and its history?',
    );
    await confirmation.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(habits.card('Deep work')).toHaveCount(0);
    // Deleting from the card's menu reports "Deleted …" in a snackbar; on this way nothing with
    // the alert role may appear.
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The closed dialogs and the missing card show the screen's state alone, so the store is asked
    // as well.
    await waitForSnapshot(page, (snapshot) => !habitTitled('Deep work')(snapshot));
  });
});

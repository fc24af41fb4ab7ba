/*
 * Walks through the journal in three flows: a mood set on Today and completed in the journal, the
 * limits of the date picker, and the life of a routine from creation to deletion. Each test fixes
 * the clock to the fixtures' day before seeding, so that relative days such as daysAgo fall on
 * known dates. Results are checked on screen and, where data is written, in the stored snapshot
 * too.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { readSnapshot, waitForSnapshot } from './fixtures/appStore';
import { expect, test } from './fixtures/test';
import {
  buildSnapshot,
  seedApp,
  todayKeyOfFixtures,
  todayNoon,
  type FixtureHabit,
} from './fixtures/todaySnapshots';
import { JournalPage, ReflectionCard, RoutinesPage, TodayPage } from './pages';

/**
 * These types name just the snapshot fields read here; the casts to them check nothing at run
 * time.
 */
type Note = { dateKey: string; mood: number; text: string };
type Entry = { habitId: string; dateKey: string; completed: boolean; quantity: number };
type Routine = { id: string; title: string; habitIds: string[] };

/**
 * The order matters: a routine's rows are expected in this order, whatever order its habits were
 * picked in. Only the last habit has a target, so a single increase leaves it at 1 of 8 and not
 * done.
 */
const habits: FixtureHabit[] = [
  { id: 'read', title: 'Read a chapter', category: 'Study' },
  { id: 'walk', title: 'Evening walk', category: 'Fitness' },
  { id: 'water', title: 'Drink water', type: 'quantity', targetQuantity: 8, unit: 'glasses' },
];

// Each test walks through several screens and checks each with axe.
test.describe.configure({ timeout: 60_000 });

const notesOf = (snapshot: Record<string, unknown>) => snapshot.dailyNotes as Note[];
/**
 * Gives undefined while today has no note, so the waiting predicates use optional chaining and
 * simply stay false until one is written.
 */
const todayNote = (snapshot: Record<string, unknown>) =>
  notesOf(snapshot).find((note) => note.dateKey === todayKeyOfFixtures);

test('a mood tapped on Today is stored, survives a reload, and the journal opens on it', async ({
  page,
}) => {
  await page.clock.install({ time: todayNoon });
  await seedApp(page, buildSnapshot({ habits, notes: [{ daysAgo: 2, mood: 2, text: 'Meh.' }] }));
  const today = new TodayPage(page);
  await today.waitForLoaded();
  const card = new ReflectionCard(today);
  await card.mood('Great').click();
  await expect(card.mood('Great')).toHaveAttribute('aria-pressed', 'true');
  // "Great" is stored as mood 4. Waiting for the write comes before the reload, which could
  // otherwise overtake it.
  await waitForSnapshot(page, (snapshot) => todayNote(snapshot)?.mood === 4);
  expect(todayNote((await readSnapshot(page))!)?.text).toBe('');

  await page.reload();
  await today.waitForLoaded();
  await expect(card.mood('Great')).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousA11yViolations(page);

  await card.journalButton.click();
  const journal = new JournalPage(page);
  await journal.waitForLoaded();
  await expect(journal.editorTitle).toHaveText("Today's Reflection");
  await expect(journal.dateChip).toHaveAccessibleName('Today, change date');
  await expect(journal.mood('Great')).toHaveAttribute('aria-pressed', 'true');
  // The two are the seeded note from two days ago and the one that the tap on Today has just
  // created.
  await expect(journal.pastHeading).toHaveText('Past Reflections (2)');

  // The spaces around the text are deliberate: the stored note is expected without them.
  await journal.notesField.fill('  A calm, steady day.  ');
  await expectNoSeriousA11yViolations(page);
  // Stops the page's clock one minute past the installed noon, so that the message's lifetime is
  // measured in page time and not by the speed of the test. The target must still lie ahead of the
  // page's clock, which has been running since the start.
  await page.clock.pauseAt(new Date(todayNoon.getTime() + 60_000));
  await journal.saveButton.click();
  await expect(journal.snackbar).toHaveText(`Reflection saved for ${todayKeyOfFixtures}`);
  await waitForSnapshot(page, (snapshot) => todayNote(snapshot)?.text === 'A calm, steady day.');
  // Brackets the message's lifetime: still shown after 1,800 ms, gone by 2,800 ms in total.
  await page.clock.runFor(1_800);
  await expect(journal.snackbar).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(journal.snackbar).toBeHidden();
  // Timers would otherwise stay frozen for the remaining steps on Today.
  await page.clock.resume();

  await journal.backButton.click();
  await today.waitForLoaded();
  await expect(card.mood('Great')).toHaveAttribute('aria-pressed', 'true');
});

// Today is 15 April 2026 in the fixtures, so 900 days ago is 2023-10-28 and daysAgo -5 is
// 2026-04-20. Both notes fall outside the selectable range, yet their cards still open them in the
// editor.
test("the date chip's picker offers 1 January of last year up to today", async ({ page }) => {
  await page.clock.install({ time: todayNoon });
  await seedApp(
    page,
    buildSnapshot({
      habits,
      // Older than the range and dated after today: notes from an import or a sync.
      notes: [
        { daysAgo: 900, mood: 3, text: 'Long ago' },
        { daysAgo: -5, mood: 5, text: 'From the future' },
      ],
    }),
    '/journal',
  );
  const journal = new JournalPage(page);
  await journal.waitForLoaded();
  const picker = journal.datePicker;
  // The month grid is named by the calendar's header.
  const calendarMonth = picker.getByRole('grid');

  await journal.dateChip.click();
  await expect(calendarMonth).toHaveAccessibleName('April 2026');
  // The 15th is today and the last date allowed; the 16th and the whole next month are closed.
  await expect(picker.getByRole('gridcell', { name: '15' })).toBeEnabled();
  await expect(picker.getByRole('gridcell', { name: '16' })).toBeDisabled();
  await expect(picker.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await picker.getByRole('button', { name: /calendar view is open, switch to year view/ }).click();
  await expect(picker.getByRole('radio')).toHaveText(['2025', '2026']);
  await picker.getByRole('radio', { name: '2025' }).click();
  // Reads the month through the id in the grid's aria-labelledby, looked up afresh on each call
  // because the header changes as the calendar moves.
  const shownMonth = () =>
    calendarMonth.evaluate(
      (grid) => document.getElementById(grid.getAttribute('aria-labelledby') ?? '')?.textContent,
    );
  // Steps back until the range's first month shows, without assuming which month the year choice
  // landed on. The loop has no limit of its own; the test's timeout ends it if January 2025 never
  // appears.
  while ((await shownMonth()) !== 'January 2025') {
    await picker.getByRole('button', { name: 'Previous month' }).click();
  }
  await expect(picker.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  await expectNoSeriousA11yViolations(page);
  // Cancel drops the browsing in the picker, so the editor must still be on today.
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  await expect(journal.editorTitle).toHaveText("Today's Reflection");

  // An old note opens the picker on the first date of the range, a future one on today.
  await journal.noteCard('2023-10-28').click();
  await expect(journal.editorTitle).toHaveText('Reflection: 2023-10-28');
  await expect(journal.notesField).toHaveValue('Long ago');
  await journal.dateChip.click();
  await expect(calendarMonth).toHaveAccessibleName('January 2025');
  // An exact name is needed here, as "1" would otherwise match 10, 21 and other days as well.
  await expect(picker.getByRole('gridcell', { name: '1', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Closes the picker so that the next note card can be clicked.
  await page.keyboard.press('Escape');
  await journal.noteCard('2026-04-20').click();
  await journal.dateChip.click();
  await expect(calendarMonth).toHaveAccessibleName('April 2026');
  await expect(picker.getByRole('gridcell', { name: '15' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await picker.getByRole('button', { name: 'Previous month' }).click();
  await expect(calendarMonth).toHaveAccessibleName('March 2026');
  // Waits until exactly one cell has this name before clicking; a click on a locator that matches
  // two elements fails.
  await expect(picker.getByRole('gridcell', { name: '3', exact: true })).toHaveCount(1);
  await picker.getByRole('gridcell', { name: '3', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(journal.editorTitle).toHaveText('Reflection: 2026-03-03');
  await expect(journal.dateChip).toHaveAccessibleName('2026-03-03, change date');
  // No note is seeded for 3 March, so the field must be empty and not keep the text of the note
  // opened before.
  await expect(journal.notesField).toHaveValue('');
});

// The routine is made from one completion habit and one quantity habit, so that both kinds of row
// and their effect on the progress count are covered.
test('a routine is created, ticked off and deleted; a double tap on "Save Routine" adds one', async ({
  page,
}) => {
  await page.clock.install({ time: todayNoon });
  await seedApp(page, buildSnapshot({ habits }));
  const today = new TodayPage(page);
  await today.waitForLoaded();
  const card = new ReflectionCard(today);
  await expect(card.routinesTile).toHaveText(/0 active/);
  await card.routinesTile.click();

  const routines = new RoutinesPage(page);
  await routines.waitForLoaded();
  await expect(page.getByText('No routines created yet')).toBeVisible();
  await routines.newRoutineButton.click();
  const editor = routines.editor;
  // Saving without a title keeps the editor open with a message, which goes away once a title is
  // typed.
  await editor.saveButton.click();
  await expect(editor.dialog.getByText('Please enter a routine title')).toBeVisible();
  await editor.titleField.fill('  Morning Kickstart ');
  await expect(editor.dialog.getByText('Please enter a routine title')).toBeHidden();
  // Picked in the reverse of the habit list's order. The stored habitIds keep the picking order,
  // water then read, while the rows shown later follow the list.
  await editor.habit('Drink water').click();
  await editor.habit('Read a chapter').click();
  await expectNoSeriousA11yViolations(page);
  await editor.saveButton.dblclick();
  await expect(editor.dialog).toBeHidden();

  await waitForSnapshot(page, (snapshot) => (snapshot.routines as Routine[]).length > 0);
  // Time for a second routine to be written, had the second tap added one.
  await page.waitForTimeout(300);
  const stored = (await readSnapshot(page))!.routines as Routine[];
  expect(stored).toHaveLength(1);
  // Compares the title and habits alone, leaving the id open; the title must have lost its
  // surrounding spaces.
  expect(stored[0]).toMatchObject({ title: 'Morning Kickstart', habitIds: ['water', 'read'] });

  const routine = routines.routine('Morning Kickstart');
  await expect(routine.getByText('0 of 2 habits done today')).toBeVisible();
  await expect(routines.summary).toContainText('0 of 2 Checklist Items Completed Today');
  await expect(routines.summary).toContainText('1 active routines scheduled');

  // Rows follow the habit list: the completion habit first.
  await expect(routine.getByRole('listitem')).toHaveText([/^Read a chapter/, /^Drink water/]);
  // Only the completion habit gets a checkbox; the quantity habit is worked with buttons instead.
  await expect(routine.getByRole('checkbox')).toHaveText([/^Read a chapter/]);
  await routines.row('Morning Kickstart', 'Read a chapter').click();
  await expect(routines.row('Morning Kickstart', 'Read a chapter')).toBeChecked();
  await expect(routine.getByText('1 of 2 habits done today')).toBeVisible();
  // A quantity habit's row counts it; only the target makes it done.
  await routine.getByRole('button', { name: 'Increase Drink water' }).click();
  // The water entry is the later of the two writes, so a snapshot that holds it is expected to
  // hold the reading entry as well.
  const ticked = await waitForSnapshot(page, (snapshot) =>
    (snapshot.entries as Entry[]).some((entry) => entry.habitId === 'water' && entry.quantity > 0),
  );
  // Keeps four fields of each entry, so that others cannot break the strict comparison. One glass
  // of 8 gives quantity 1 and completed false, which is why the progress below stays at 1 of 2.
  expect(
    (ticked.entries as Entry[]).map(({ habitId, dateKey, completed, quantity }) => ({
      habitId,
      dateKey,
      completed,
      quantity,
    })),
  ).toEqual([
    { habitId: 'read', dateKey: todayKeyOfFixtures, completed: true, quantity: 0 },
    { habitId: 'water', dateKey: todayKeyOfFixtures, completed: false, quantity: 1 },
  ]);
  await expect(routine.getByText('1 of 2 habits done today')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await routine.getByRole('button', { name: 'Delete routine' }).click();
  await expect(routines.deleteDialog).toContainText(
    'Are you sure you want to remove "Morning Kickstart"? Your habits will remain intact.',
  );
  await routines.deleteDialog.getByRole('button', { name: 'Delete' }).click();
  await expect(routine).toBeHidden();
  await expect(page.getByText('No routines created yet')).toBeVisible();
  const after = await waitForSnapshot(
    page,
    (snapshot) => (snapshot.routines as Routine[]).length === 0,
  );
  // Deleting the routine must leave its contents alone: all three habits and both of today's
  // entries remain.
  expect((after.habits as unknown[]).length).toBe(3);
  expect((after.entries as Entry[]).length).toBe(2);

  await routines.backButton.click();
  await today.waitForLoaded();
  // The tick made in the routine counts for the habit itself, so Today shows it done even with the
  // routine deleted.
  await expect(today.tile('read')).toHaveAttribute('data-done', 'true');
});

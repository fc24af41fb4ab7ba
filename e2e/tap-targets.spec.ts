/*
 * Steers the app into one state after another and hands each to a ScreenSweep together with the
 * roots whose controls it should look at. For each size, prepare() first skips the projects that
 * size does not belong to and sets the window; open() then fixes the clock, seeds the store and
 * returns the sweep. Dialogs and menus are dismissed before the next state is swept, so that
 * nothing lies over it. Onboarding has a group of its own, because it runs as a first start
 * instead of on a seeded store.
 */
import type { Locator, Page } from '@playwright/test';
import { reflectiveSnapshot } from './fixtures/journalSnapshots';
import { ScreenSweep, sweepSizes, type SweepSize } from './fixtures/screenSweep';
import { offerNewVersion } from './fixtures/manifestServer';
import { expect, test } from './fixtures/test';
import { buildSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import {
  FocusPage,
  HabitsPage,
  JournalPage,
  NotificationSettingsPage,
  OnboardingDialogPage,
  ProgressPage,
  RoutinesPage,
  SettingsPage,
  ShellPage,
  TodayPage,
  type TabId,
} from './pages';

// Every screen, dialog and page over the shell, at a phone's, a tablet's and a desktop's width:
// each control a finger taps answers in at least 48 x 48 px, a tap at each edge of it reaches
// it, no two controls share a spot, the floating button leaves every control within reach, and
// axe finds nothing serious in either theme. One page load per screen and width; the theme
// switches with the system's colour scheme, which the seeded store follows. With
// SCREENSHOTS=<folder> it also takes a picture of each state in each theme, the whole page high.

const followSystem = { themePreference: 'system', darkMode: false };

/** The store of the sweep: a dozen habits of the three kinds, two months of history, routines. */
const fullStore = (settings: Record<string, unknown> = {}) =>
  reflectiveSnapshot({ ...followSystem, ...settings });

/**
 * Playwright matches a name given as a string loosely: any part of the name, in upper or lower
 * case. The regular expressions passed here pin its start or the whole of it.
 */
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

/** The controls of a tab page and of the shell around it, as separate groups. */
function tabRoots(page: Page, tab: TabId): Locator[] {
  const shell = new ShellPage(page);
  // The width is read from the live viewport, so prepare() must have set it before. At 1024 there
  // are two groups, the page and the navigation; at 1023 the app bar makes a third.
  const wide = page.viewportSize()!.width >= 1024;
  return [shell.tabPage(tab), ...(wide ? [] : [shell.appBar]), shell.navigation];
}

/** A page over the shell: its layer, which scrolls. */
const overShell = (page: Page) => page.locator('[data-over-shell]');

/** Closes a dialog or a menu with Escape; the control it gives the focus back to lets go of it. */
async function closeWith(page: Page, shown: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  // The dialog must be gone before the focus is taken away below, because closing it is what hands
  // the focus back.
  await expect(shown).toBeHidden();
  // Focus handed back by a key shows the control's tooltip, which would stand over the next state.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Sets the window, the clock and the light scheme for a test at `size`. */
async function prepare(page: Page, size: SweepSize, project: string): Promise<void> {
  // Called from beforeEach, a true condition ends the test here, before the window is touched or a
  // page is loaded.
  test.skip(project !== size.project, `measured in the ${size.project} project`);
  // Each screen is walked through all its states, each state checked in both themes.
  test.slow();
  await page.setViewportSize({ width: size.width, height: size.height });
  // Light is the starting point. The seeded theme preference is 'system', so changing this
  // emulation later is enough to turn the app dark.
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'light' });
}

/**
 * The default snapshot is built anew on each call. Nothing here waits for the screen to be drawn,
 * so each test waits for its own heading or page object before the first sweep.
 */
async function open(page: Page, size: SweepSize, path: string, snapshot = fullStore()) {
  await page.clock.install({ time: todayNoon });
  await seedApp(page, snapshot, path);
  return new ScreenSweep(page, size);
}

for (const size of sweepSizes) {
  test.describe(`every screen at the bar at ${size.width} wide`, () => {
    test.beforeEach(({ page }, info) => prepare(page, size, info.project.name));

    test('Today: the page, its dialogs, zen mode and a running timer', async ({ page }) => {
      const sweep = await open(page, size, '/today');
      const today = new TodayPage(page);
      await today.waitForLoaded();
      const tab = today.shell.tabPage('today');
      // The tab scrolls inside its own element, so that element is passed as the scroller beside
      // the groups of controls.
      await sweep.check('today', { roots: tabRoots(page, 'today'), scroller: tab });
      if ((await today.layout()) !== 'wide') {
        // The floating button gets a check of its own against the tab it hovers over, in the
        // layouts that are not wide.
        await sweep.checkFloating('today', tab, today.addHabitFab, tab);
      }

      await today
        .tile('h_read')
        .getByRole('button', { name: /^Daily note/ })
        .click();
      const note = dialog(page, /^Note — /);
      await sweep.check('today-note', { roots: [note] });
      await closeWith(page, note);

      // The row's tap area, near its icon: its middle holds the row's own controls.
      await today
        .tile('h_read')
        .getByRole('button', { name: 'Read 20 pages', exact: true })
        .click({ position: { x: 24, y: 24 } });
      const detail = dialog(page, 'Read 20 pages');
      await sweep.check('habit-detail', { roots: [detail] });
      await closeWith(page, detail);

      // In the narrow layout this test leaves the heatmap alone; the Progress test opens a day
      // sheet at each width.
      if ((await today.layout()) !== 'narrow') {
        await today.heatmapCell('2026-04-13').click();
        await sweep.check('day-sheet', { roots: [today.daySheet] });
        await closeWith(page, today.daySheet);
      }

      await today.habitsSection.getByRole('button', { name: 'Zen' }).click();
      await sweep.check('today-zen', { roots: tabRoots(page, 'today') });
      // Zen mode is left before the timer starts, so the next state shows the full page again.
      await today.root.getByRole('button', { name: 'Show All' }).click();

      await today.root.getByRole('button', { name: '25m Focus' }).click();
      // The Pause button appears once the timer runs; a sweep started earlier could measure the
      // page before it changes.
      await expect(today.root.getByRole('button', { name: 'Pause' })).toBeVisible();
      await sweep.check('today-timer', { roots: tabRoots(page, 'today') });
      await today.root.getByRole('button', { name: 'Cancel Timer' }).click();
    });

    test('Habits: the page, its menu, the editor with its time picker, detail and delete', async ({
      page,
    }) => {
      const sweep = await open(page, size, '/habits');
      const habits = new HabitsPage(page);
      await expect(habits.heading).toBeVisible();
      // Pressed before the sweep, so that what the toggle reveals is measured together with the
      // rest of the page.
      await habits.archivedToggle.click();
      const tab = habits.shell.tabPage('habits');
      await sweep.check('habits', { roots: tabRoots(page, 'habits'), scroller: tab });
      await sweep.checkFloating('habits', tab, habits.addHabitButton, tab);

      await habits
        .card('Read 20 pages')
        .getByRole('button', { name: /^Habit options/ })
        .click();
      const menu = page.getByRole('menu');
      await sweep.check('habit-menu', { roots: [menu] });
      // Edit leads from the menu straight to the editor, so the menu is not closed with Escape
      // here.
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await expect(habits.editor.dialog).toBeVisible();
      // The reminder is switched on before the sweep, so that its time control is measured with
      // the editor and can open the picker afterwards.
      await habits.editor.reminderSwitch.click();
      await sweep.check('habit-editor', { roots: [habits.editor.dialog] });
      await habits.editor.button('Select time').click();
      await expect(habits.timePicker.dialog).toBeVisible();
      await sweep.check('time-picker', { roots: [habits.timePicker.dialog] });
      // The picker lies over the editor. Escape is meant for the picker alone, and the editor is
      // then left by its own Cancel button.
      await closeWith(page, habits.timePicker.dialog);
      await habits.editor.button('Cancel').click();
      await expect(habits.editor.dialog).toBeHidden();

      const detail = await habits.openDetail('Drink water');
      await sweep.check('habit-detail-quantity', { roots: [detail.dialog] });
      // Delete only asks. The question is swept and cancelled, so the habit stays, and the detail
      // dialog underneath is still there to be closed in its turn.
      await detail.button('Delete').click();
      const confirm = dialog(page, 'Delete Habit?');
      await sweep.check('habit-delete', { roots: [confirm] });
      await confirm.getByRole('button', { name: 'Cancel' }).click();
      await closeWith(page, detail.dialog);

      // A text that should match no habit brings up the page's empty result, a state with controls
      // of its own to measure.
      await habits.search.fill('zzz');
      await sweep.check('habits-no-match', { roots: tabRoots(page, 'habits') });
    });

    test('Focus: idle, the habit list, running, paused, the cancel dialog, the next phase', async ({
      page,
    }) => {
      const sweep = await open(page, size, '/focus');
      const focus = new FocusPage(page);
      await expect(focus.heading).toBeVisible();
      const tab = focus.shell.tabPage('focus');
      await sweep.check('focus', { roots: tabRoots(page, 'focus'), scroller: tab });

      await focus.linkList.click();
      const list = page.getByRole('listbox');
      await sweep.check('focus-habit-list', { roots: [list] });
      await closeWith(page, list);

      await focus.startButton.click();
      await expect(focus.pauseButton).toBeVisible();
      await sweep.check('focus-running', { roots: tabRoots(page, 'focus') });
      await focus.pauseButton.click();
      await sweep.check('focus-paused', { roots: tabRoots(page, 'focus') });
      await focus.cancelButton.click();
      await sweep.check('focus-cancel', { roots: [focus.cancelDialog] });
      // This time the question is answered with yes, so that the break below starts from an idle
      // timer.
      await focus.cancelDialog.getByRole('button', { name: 'Cancel Session' }).click();
      await expect(focus.cancelDialog).toBeHidden();

      await focus.modeChip('Short Break').click();
      await focus.durationChip(3).click();
      await focus.startButton.click();
      // 3 x 60,000 + 2,000 = 182,000 ms: the whole three-minute break and two seconds more, so the
      // jump does not stop right at its end.
      await page.clock.fastForward(3 * 60_000 + 2_000);
      // Narrowed by its text, so that the sweep gets the message about the finished break and not
      // some other one.
      const proposal = focus.message.filter({ hasText: 'Break finished!' });
      await expect(proposal).toBeVisible();
      await sweep.check('focus-next-phase', { roots: [proposal] });
    });

    test('Progress: the page and the day sheet with its shield', async ({ page }) => {
      const sweep = await open(page, size, '/analytics');
      const progress = new ProgressPage(page);
      await progress.waitForLoaded();
      const tab = progress.shell.tabPage('progress');
      await sweep.check('progress', { roots: tabRoots(page, 'progress'), scroller: tab });
      await progress.heatmap.locator('[data-cell="2026-04-13"]').click();
      const sheet = dialog(page, /^Day sheet for /);
      // The sheet can be on screen before its contents are; waiting for the shield makes sure that
      // this button is part of what is swept.
      await expect(sheet.getByRole('button', { name: /^Apply Streak Shield/ })).toBeVisible();
      await sweep.check('progress-day-sheet', { roots: [sheet] });
    });

    test('Me: the page and each of its dialogs', async ({ page }) => {
      const sweep = await open(page, size, '/settings');
      const settings = new SettingsPage(page);
      await expect(settings.heading).toBeVisible();
      const tab = settings.shell.tabPage('me');
      await sweep.check('me', { roots: tabRoots(page, 'me'), scroller: tab });
      // From here on, the update check finds a newer version.
      await offerNewVersion(page, 'Calm.');

      // Each dialog by the start of its opener's name, its own name and the state's name.
      const dialogs: Array<[RegExp, string | RegExp, string]> = [
        [/^Edit Profile$/, 'Edit Profile', 'profile-editor'],
        [/^Sign in \/ Sign up$/, 'Sign in', 'sign-in'],
        [/^Wake: /, /^SELECT WAKE TIME$/, 'wake-time-picker'],
        [/^Export Backup \(JSON\)/, 'Export Backup (JSON)', 'json-preview'],
        [/^Export CSV \(Spreadsheet\)/, 'Export CSV (Spreadsheet)', 'csv-preview'],
        [/^Import Backup \(JSON\)/, 'Import backup', 'import'],
        [/^Clear all local data/, 'Clear all local data?', 'clear-data'],
        [/^Check for Updates$/, 'New update available', 'new-version'],
      ];
      // The dialogs are opened and dismissed, and none is confirmed. Clearing the data is left by
      // Escape, for example, so the round after it still works on the seeded store.
      for (const [opener, name, state] of dialogs) {
        await settings.root.getByRole('button', { name: opener }).click();
        const shown = dialog(page, name);
        await expect(shown).toBeVisible();
        // A short piece of valid JSON goes into the box, so the dialog is measured filled in. It
        // is closed afterwards without importing anything.
        if (state === 'import') {
          await shown.getByRole('textbox').fill('{"schemaVersion":1,"habits":[]}');
        }
        await sweep.check(state, { roots: [shown] });
        // The new-version offer closes only by its own buttons.
        if (state === 'new-version') {
          await shown.getByRole('button', { name: 'Later' }).click();
          await expect(shown).toBeHidden();
        } else {
          await closeWith(page, shown);
        }
      }
    });

    test('the journal, its date picker, the routines and their dialogs', async ({ page }) => {
      const sweep = await open(page, size, '/journal');
      const journal = new JournalPage(page);
      await journal.waitForLoaded();
      await sweep.check('journal', { roots: [overShell(page)], scroller: overShell(page) });
      await journal.dateChip.click();
      await sweep.check('journal-date-picker', { roots: [journal.datePicker] });
      await closeWith(page, journal.datePicker);

      // The second screen is loaded by its address and uses the store seeded at the start of the
      // test; the sweep object is kept, as it is tied to the page and not to a screen.
      await page.goto('/checklist');
      const routines = new RoutinesPage(page);
      await routines.waitForLoaded();
      await sweep.check('routines', { roots: [overShell(page)], scroller: overShell(page) });
      await routines.newRoutineButton.click();
      // One habit is picked first, so that the editor is swept with a selection in it.
      await routines.editor.habit('Stretch').click();
      await sweep.check('routine-editor', { roots: [routines.editor.dialog] });
      await closeWith(page, routines.editor.dialog);
      await routines
        .routine('Morning Kickstart')
        .getByRole('button', { name: /^Delete routine/ })
        .click();
      await sweep.check('routine-delete', { roots: [routines.deleteDialog] });
      // Escape declines the deletion, so the seeded routine is still there afterwards.
      await closeWith(page, routines.deleteDialog);
    });

    test('the achievements, the notification settings and its time picker', async ({ page }) => {
      // The daily reminder is on in the seeded settings, so that the notification screen further
      // down is measured with it on and its review time can be opened.
      const sweep = await open(
        page,
        size,
        '/achievements',
        fullStore({ dailyReminderEnabled: true }),
      );
      await expect(
        page.getByRole('heading', { level: 1, name: 'XP & Achievements' }),
      ).toBeVisible();
      await sweep.check('achievements', { roots: [overShell(page)], scroller: overShell(page) });

      await page.goto('/notifications');
      const notifications = new NotificationSettingsPage(page);
      await notifications.title.waitFor();
      await sweep.check('notifications', { roots: [overShell(page)], scroller: overShell(page) });
      await notifications.reviewTimeRow.click();
      const picker = dialog(page, /^SELECT/i);
      await sweep.check('review-time-picker', { roots: [picker] });
      await closeWith(page, picker);

      await page.goto('/nowhere');
      await page.getByRole('heading', { level: 1 }).waitFor();
      // This page is measured from the body down, without the layer that the other pages over the
      // shell are looked up by.
      await sweep.check('not-found', { roots: [page.locator('body')] });
    });

    test('an empty store: Today, Habits, Progress, the journal and the routines', async ({
      page,
    }) => {
      // A store without habits still needs the settings that follow the system, or the sweep's
      // change of colour scheme would not reach the app's theme.
      const sweep = await open(
        page,
        size,
        '/today',
        buildSnapshot({ habits: [], settings: followSystem }),
      );
      const shell = new ShellPage(page);
      await new TodayPage(page).waitForLoaded();
      const tabs: TabId[] = ['today', 'habits', 'progress'];
      for (const tab of tabs) {
        await shell.selectTab(tab);
        await sweep.check(`empty-${tab}`, {
          roots: tabRoots(page, tab),
          scroller: shell.tabPage(tab),
        });
      }
      for (const path of ['/journal', '/checklist']) {
        await page.goto(path);
        await page.getByRole('heading', { level: 1 }).waitFor();
        // The slash becomes a hyphen in the state's name: /journal is swept as empty-journal.
        await sweep.check(`empty${path.replace('/', '-')}`, { roots: [overShell(page)] });
      }
    });
  });
}

for (const size of sweepSizes) {
  test.describe(`onboarding at the bar at ${size.width} wide`, () => {
    // The option holds for the whole group, which is why onboarding cannot share the group above,
    // whose tests open on a seeded store.
    test.use({ firstRun: true });

    test.beforeEach(({ page }, info) => prepare(page, size, info.project.name));

    test('each step and its time picker', async ({ page }) => {
      const onboarding = new OnboardingDialogPage(page);
      await onboarding.open();
      // The open() helper would seed the store, so the page object opens the app here and the
      // sweep is created by hand.
      const sweep = new ScreenSweep(page, size);
      await sweep.check('onboarding-0', { roots: [onboarding.dialog] });
      await onboarding.timeRow('What time do you usually get up?').click();
      await sweep.check('onboarding-time-picker', { roots: [onboarding.timePicker] });
      // The picker was opened from step 0 and has to be gone before the dialog's Next button can
      // be reached.
      await closeWith(page, onboarding.timePicker);
      // Step 0 was swept above, so each round moves on first and sweeps after: three clicks end on
      // step 3, and the onboarding is left unfinished.
      for (const step of [1, 2, 3]) {
        await onboarding.nextButton.click();
        await sweep.check(`onboarding-${step}`, { roots: [onboarding.dialog] });
      }
    });
  });
}

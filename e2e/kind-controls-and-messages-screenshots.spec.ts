/*
 * Takes pictures of habit details, zen mode, routines, notifications, the import dialogs and a
 * journal draft, each in a light and a dark theme. Every test seeds a snapshot with the theme's
 * settings, brings a screen into the wanted state and hands it to one helper that checks
 * accessibility and saves the image. Nothing compares the images; the tests fail only when a step,
 * a wait or the accessibility check does. All of them are skipped unless the output folder is set.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { openDataSeeded, dataSnapshot } from './fixtures/dataSeed';
import { habitsSnapshot, habitsToday } from './fixtures/habitsSnapshot';
import { settingsSnapshot } from './fixtures/settingsSeed';
import { expect, test } from './fixtures/test';
import { kindHabits, withKindsRoutine } from './fixtures/kindSnapshots';
import { buildSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import {
  DataCardPage,
  HabitsPage,
  JournalPage,
  NotificationSettingsPage,
  RoutinesPage,
  SettingsPage,
  TodayPage,
} from './pages';

// Pictures of the screens whose controls follow each habit's kind, and of the messages that say
// what happened, for a person to look at:
// SCREENSHOTS=<folder> npx playwright test kind-controls-and-messages-screenshots
const folder = process.env.SCREENSHOTS;

type Theme = 'light' | 'dark';

/**
 * Sets both theme settings together so that they agree: "dark" gives darkMode true, "light" gives
 * false.
 */
const themed = (theme: Theme) => ({ themePreference: theme, darkMode: theme === 'dark' });

/**
 * Moves the pointer to the corner first, so that no control under it is pictured in its hover
 * state. The project and theme are part of the file name, as in zen-focus-<project>-dark.png;
 * without them the runs would overwrite each other's pictures.
 */
async function picture(page: Page, name: string, project: string, theme: Theme) {
  await page.mouse.move(0, 0);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `${folder}/${name}-${project}-${theme}.png` });
}

test.describe('kind controls and messages screenshots', () => {
  // Also protects the helper's path, which would start with "undefined" if no folder were set.
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');
  test.use({ serviceWorkers: 'block' });

  // The theme has to appear in each title below, since Playwright refuses two tests with the same
  // title in one file.
  for (const theme of ['light', 'dark'] as const) {
    test(`the habit detail of each kind and the editor's reminder message in the ${theme} theme`, async ({
      page,
    }, info) => {
      // Asks the page for reduced motion, so that pictures are less likely to catch a transition
      // halfway.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install({ time: habitsToday });
      const habits = new HabitsPage(page);
      await habits.goto();
      await habits.seed({ ...habitsSnapshot(), settings: themed(theme) });
      for (const title of ['Drink water', 'Deep work']) {
        const detail = await habits.openDetail(title);
        // "Drink water" gives detail-quantity and "Deep work" gives detail-focus; another title
        // added to the loop would also be named focus and overwrite that picture.
        const name = `detail-${title === 'Drink water' ? 'quantity' : 'focus'}`;
        await picture(page, name, info.project.name, theme);
        // The second picture shows the end of the dialog, which may lie below the visible part.
        await detail.dialog.getByRole('listitem').last().scrollIntoViewIfNeeded();
        await picture(page, `${name}-end`, info.project.name, theme);
        await detail.button('Close').click();
        // The next round opens another detail, so this one must be gone first.
        await detail.dialog.waitFor({ state: 'hidden' });
      }

      await habits.newHabitButton.click();
      await habits.editor.field('Habit Title *').fill('Evening stretch');
      await habits.editor.reminderSwitch.click();
      // "7pm" is not in HH:mm form, so "Create Habit" leaves the editor open with the message to
      // be pictured.
      await habits.editor.field('Reminder Time (HH:mm)').fill('7pm');
      await habits.editor.button('Create Habit').click();
      await habits.editor.dialog
        .getByText('Enter a valid time (HH:mm)', { exact: true })
        .scrollIntoViewIfNeeded();
      await picture(page, 'editor-reminder-message', info.project.name, theme);
    });

    test(`zen mode and the routines with each kind in the ${theme} theme`, async ({
      page,
    }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install({ time: todayNoon });
      const snapshot = buildSnapshot({
        habits: kindHabits,
        entries: [{ habitId: 'water', daysAgo: 0, quantity: 2 }],
        settings: themed(theme),
      });
      await seedApp(page, withKindsRoutine(snapshot));
      const today = new TodayPage(page);
      await today.waitForLoaded();
      await today.root.getByRole('button', { name: 'Zen' }).click();
      // Each skip moves zen mode on by one task: the first reaches the quantity habit, the second
      // the focus habit. This relies on the order of the seeded habits.
      await today.root.getByRole('button', { name: 'Skip to next task for now' }).click();
      await today.root
        .getByRole('button', { name: 'Increase Drink water' })
        .scrollIntoViewIfNeeded();
      await picture(page, 'zen-quantity', info.project.name, theme);
      await today.root.getByRole('button', { name: 'Skip to next task for now' }).click();
      await picture(page, 'zen-focus', info.project.name, theme);

      // A full page load, so the routine shown here comes from the stored snapshot and not from
      // the state in memory.
      await page.goto('/checklist');
      const routines = new RoutinesPage(page);
      await routines.waitForLoaded();
      await picture(page, 'routines-kinds', info.project.name, theme);
    });

    test(`the notification texts, the blocked card and the test message in the ${theme} theme`, async ({
      page,
    }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await seedApp(page, { ...settingsSnapshot, settings: themed(theme) }, '/settings');
      const settings = new SettingsPage(page);
      await settings.heading.waitFor();
      // Waits for the permission state to show, as a picture taken earlier could miss it.
      await settings.card('notifications').getByText('Blocked', { exact: true }).waitFor();
      await settings.card('notifications').scrollIntoViewIfNeeded();
      await picture(page, 'settings-notifications-blocked', info.project.name, theme);
      await settings.card('about').scrollIntoViewIfNeeded();
      await picture(page, 'settings-about', info.project.name, theme);

      const notifications = new NotificationSettingsPage(page);
      await notifications.goto();
      await notifications.permissionChip('Not Requested').waitFor();
      await notifications.testButton.click();
      // Matches only the start of the message, leaving the wording of the reason after it open.
      await notifications.snackbar.getByText(/^Test notification not shown/).waitFor();
      await picture(page, 'notifications-test-not-shown', info.project.name, theme);
    });

    test(`the import preview and the replace question in the ${theme} theme`, async ({
      page,
    }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openDataSeeded(page, { ...dataSnapshot, settings: themed(theme) });
      const data = new DataCardPage(page);
      await data.dataCard.waitFor();
      await data.row('Import Backup (JSON)').click();
      // Three pastes lead to three pictures: a readable backup with one habit, broken JSON, and a
      // valid backup with no lists at all, which can still be taken as far as the replace
      // question.
      await data.pasteField.fill(
        JSON.stringify({ schemaVersion: 1, habits: [{ id: 'r1', title: 'Only this one' }] }),
      );
      await picture(page, 'import-preview', info.project.name, theme);
      await data.pasteField.fill('{"habits": [');
      await picture(page, 'import-preview-rejected', info.project.name, theme);
      await data.pasteField.fill(JSON.stringify({ schemaVersion: 1 }));
      await data.importDialog.getByRole('radio', { name: 'Replace all local data' }).check();
      await data.button(data.importDialog, 'Import').click();
      // The picture is of the question itself; the test ends without answering it, so nothing is
      // replaced.
      await data.replaceDialog.waitFor();
      await picture(page, 'import-replace-question', info.project.name, theme);
    });

    test(`the journal with a kept draft in the ${theme} theme`, async ({ page }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install({ time: todayNoon });
      await seedApp(
        page,
        buildSnapshot({
          habits: [],
          notes: [{ daysAgo: 1, mood: 4, text: 'Good focus block.' }],
          settings: themed(theme),
        }),
        '/journal',
      );
      const journal = new JournalPage(page);
      await journal.waitForLoaded();
      await journal.notesField.fill('Typed, not saved yet.');
      // Written as it is typed; the reload shows it back.
      await expect.poll(() => journal.storedDrafts()).toContain('Typed, not saved yet.');
      await page.reload();
      await journal.waitForLoaded();
      // Takes the focus off the field, so that the draft is pictured without focus styling.
      await journal.notesField.blur();
      await picture(page, 'journal-draft', info.project.name, theme);
    });
  }
});

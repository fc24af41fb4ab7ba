/*
 * Seeds the app, brings the journal, routines and routine editor into a chosen state, and saves a
 * full set of PNG files. The first group takes three pictures for each of three widths and two
 * themes, 18 in all; the second adds three per theme for the date picker and the empty screens,
 * which makes 24. An axe check runs before each picture, so a serious accessibility violation
 * stops the test before that file is written.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { reflectiveSnapshot } from './fixtures/journalSnapshots';
import { test } from './fixtures/test';
import { seedApp, todayNoon } from './fixtures/todaySnapshots';
import { JournalPage, RoutinesPage } from './pages';

// Pictures of the journal, the routines and the routine editor for a person to look at:
// SCREENSHOTS=<folder> npx playwright test journal-screenshots
const folder = process.env.SCREENSHOTS;

const widths = [
  { name: 'phone', width: 390, height: 1700 },
  { name: 'medium', width: 700, height: 1400 },
  { name: 'wide', width: 1280, height: 1100 },
] as const;

test.describe('journal and routines screenshots', () => {
  // `folder` is also the prefix of each file path below, so without it the whole group is skipped.
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');

  for (const size of widths) {
    for (const theme of ['light', 'dark'] as const) {
      test(`journal and routines at ${size.name} width in the ${theme} theme`, async ({
        page,
      }, info) => {
        // The size comes from the loop and not from the project, so running under one project
        // gives every width once.
        test.skip(info.project.name !== 'wide', 'one set of pictures is enough');
        await page.setViewportSize({ width: size.width, height: size.height });
        await page.emulateMedia({ reducedMotion: 'reduce' });
        // Installed before the app is seeded and opened, so the dates in the pictures follow
        // `todayNoon` and not the day of the run.
        await page.clock.install({ time: todayNoon });
        const settings = { themePreference: theme, darkMode: theme === 'dark' };
        await seedApp(page, reflectiveSnapshot(settings), '/journal');
        const journal = new JournalPage(page);
        await journal.waitForLoaded();
        await journal.mood('Great').click();
        await journal.notesField.fill('Good focus block before lunch.\nWalk was short.');
        // Parks the pointer in the corner, so that no hover style from the last click shows in the
        // picture.
        await page.mouse.move(0, 0);
        await expectNoSeriousA11yViolations(page);
        await page.screenshot({ path: `${folder}/journal-${size.name}-${theme}.png` });

        await page.goto('/checklist');
        const routines = new RoutinesPage(page);
        await routines.waitForLoaded();
        await page.mouse.move(0, 0);
        await expectNoSeriousA11yViolations(page);
        await page.screenshot({ path: `${folder}/routines-${size.name}-${theme}.png` });

        await routines.newRoutineButton.click();
        await routines.editor.titleField.fill('Lunch reset');
        // Two habits are ticked but the routine is not saved: the picture shows the filled-in
        // editor.
        await routines.editor.habit('Stretch').click();
        await routines.editor.habit('Drink water').click();
        await page.mouse.move(0, 0);
        await expectNoSeriousA11yViolations(page);
        await page.screenshot({ path: `${folder}/routine-editor-${size.name}-${theme}.png` });
      });
    }
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`the journal's date picker and the empty screens in the ${theme} theme`, async ({
      page,
    }, info) => {
      // No viewport is set here, so the pictures take the phone project's own size.
      test.skip(info.project.name !== 'phone', 'one set of pictures is enough');
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install({ time: todayNoon });
      const settings = { themePreference: theme, darkMode: theme === 'dark' };
      // Only settings are seeded, without notes or routines, which is what brings up the empty
      // screens.
      await seedApp(page, { settings }, '/journal');
      const journal = new JournalPage(page);
      await journal.waitForLoaded();
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `${folder}/journal-empty-${theme}.png` });
      await journal.dateChip.click();
      // The picker has to be visible before the check and the picture, or both could catch the
      // journal without it.
      await journal.datePicker.waitFor();
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `${folder}/journal-picker-${theme}.png` });
      await page.keyboard.press('Escape');

      await page.goto('/checklist');
      const routines = new RoutinesPage(page);
      await routines.waitForLoaded();
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `${folder}/routines-empty-${theme}.png` });
    });
  }
});

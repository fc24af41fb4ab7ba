/*
 * Walks the Habits tab through its states and saves a picture of each, once in the light theme and
 * once in the dark. Nothing runs unless SCREENSHOTS names a folder. Each test is one long path,
 * from the list over the archived section, the editor and the time picker to the detail and its
 * delete confirmation, so a later picture depends on the steps before it. Accessibility is checked
 * along the way, which means that a run can fail as well as take pictures.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { habitsSnapshot, habitsToday, readHabit } from './fixtures/habitsSnapshot';
import { expect, test } from './fixtures/test';
import { HabitsPage } from './pages';

// Pictures of the Habits tab for a person to look at:
// SCREENSHOTS=<folder> npx playwright test habits-screenshots
const folder = process.env.SCREENSHOTS;

test.describe('habits screenshots', () => {
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');

  for (const theme of ['light', 'dark'] as const) {
    test(`the Habits tab, the editor and the detail in the ${theme} theme`, async ({
      page,
    }, info) => {
      // Project and theme are part of the name, so several projects can write to one folder
      // without overwriting each other, as in habits-editor-phone-dark.png.
      const name = (what: string) => `${folder}/habits-${what}-${info.project.name}-${theme}.png`;
      const habits = new HabitsPage(page);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install({ time: habitsToday });
      await habits.goto();
      await habits.seed(habitsSnapshot());
      if (theme === 'dark') {
        await habits.shell.themeButton.click();
        // The button offers the light theme once the dark one is on. The pause after it lets the
        // colours finish changing before contrast is measured.
        await page.getByRole('button', { name: 'Switch to Light Theme' }).waitFor();
        await page.waitForTimeout(300);
      }
      // Takes the pointer off whatever was clicked last, so no hover style gets into the picture.
      await page.mouse.move(0, 0);
      await expect(habits.cards).toHaveCount(4);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: name('screen') });

      // The browser stops a scroll at the end of the content, so 10 000 simply means the bottom.
      // It is done again after the toggle because the opened section makes the page longer.
      await habits.shell.tabPage('habits').evaluate((element) => element.scrollTo(0, 10_000));
      await habits.archivedToggle.click();
      await page.waitForTimeout(200);
      await habits.shell.tabPage('habits').evaluate((element) => element.scrollTo(0, 10_000));
      await page.mouse.move(0, 0);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: name('screen-end') });

      // Playwright scrolls the header's button back into view before clicking it.
      await habits.newHabitButton.click();
      await expect(habits.editor.dialog).toBeVisible();
      await page.mouse.move(0, 0);
      await page.waitForTimeout(300);
      await page.screenshot({ path: name('editor-top') });
      await habits.editor.field('Habit Title *').fill('Morning stretch');
      await habits.editor.chooseMode('Focus');
      await habits.editor.reminderSwitch.click();
      await page.mouse.move(0, 0);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: name('editor') });
      await habits.editor.dialog
        .getByRole('button', { name: 'Create Habit' })
        .scrollIntoViewIfNeeded();
      await habits.editor.field('Reminder Time (HH:mm)').scrollIntoViewIfNeeded();
      await page.screenshot({ path: name('editor-end') });
      await habits.editor.button('Select time').click();
      await expect(habits.timePicker.dialog).toBeVisible();
      await page.waitForTimeout(300);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: name('time-picker') });
      // Escape has to close the time picker alone, because the Cancel clicked next belongs to the
      // editor beneath it.
      await page.keyboard.press('Escape');
      await habits.editor.button('Cancel').click();

      const detail = await habits.openDetail(readHabit.title);
      await page.mouse.move(0, 0);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: name('detail') });
      // Opens the confirmation and leaves it unanswered. It comes last because the dialogs stay
      // open over the list.
      await detail.button('Delete').click();
      await page.waitForTimeout(300);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: name('delete') });
    });
  }
});

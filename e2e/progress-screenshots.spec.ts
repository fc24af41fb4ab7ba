/*
 * Takes pictures of the Progress tab and the badges page in both themes, with accessibility checks
 * on the way. The first group seeds a realistic history, photographs three scroll positions of the
 * tab, then follows the level row to the badges. The second group opens the badges directly for a
 * user without habits. In both, the clock and the reduced motion are set before the app is seeded,
 * so dates and movement do not vary between runs.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { test } from './fixtures/test';
import { buildSnapshot, realisticSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import { AchievementsPage, ProgressPage } from './pages';

// Pictures of the Progress tab and the achievements page for a person to look at:
// SCREENSHOTS=<folder> npx playwright test progress-screenshots
const folder = process.env.SCREENSHOTS;

const widths = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;

test.describe('progress screenshots', () => {
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');

  for (const size of widths) {
    for (const theme of ['light', 'dark'] as const) {
      test(`Progress at ${size.name} width in the ${theme} theme`, async ({ page }, info) => {
        // The test sets its own viewport, and its file names leave out the project, so other
        // projects would only write the same files again.
        test.skip(info.project.name !== 'wide', 'one set of pictures is enough');
        await page.setViewportSize({ width: size.width, height: size.height });
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.clock.install({ time: todayNoon });
        // Both fields must agree: 'dark' gives darkMode true, 'light' gives false.
        const settings = { themePreference: theme, darkMode: theme === 'dark' };
        await seedApp(page, realisticSnapshot(settings), '/analytics');
        const progress = new ProgressPage(page);
        await progress.waitForLoaded();
        // Parks the pointer in the corner so that no hover style gets into the picture.
        await page.mouse.move(0, 0);
        await page.waitForTimeout(1000);
        await expectNoSeriousA11yViolations(page);
        // For example, shot('top') at phone width in light writes progress-top-phone-light.png.
        const shot = (part: string) =>
          page.screenshot({ path: `${folder}/progress-${part}-${size.name}-${theme}.png` });
        await shot('top');
        await progress.trend.scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        await shot('trend');
        await progress.insights.scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        await shot('end');

        await progress.levelRow.click();
        const achievements = new AchievementsPage(page);
        await achievements.title.waitFor();
        await page.waitForTimeout(1000);
        await expectNoSeriousA11yViolations(page);
        await page.screenshot({
          path: `${folder}/achievements-${size.name}-${theme}.png`,
          fullPage: true,
        });
        await achievements.filter('Locked').click();
        await page.waitForTimeout(300);
        await page.screenshot({
          path: `${folder}/achievements-locked-${size.name}-${theme}.png`,
        });
      });
    }
  }

  for (const theme of ['light', 'dark'] as const) {
    // Runs in each project at that project's own viewport, which is why the file name carries the
    // project.
    test(`a new user's badges opened directly in the ${theme} theme`, async ({ page }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install({ time: todayNoon });
      const settings = { themePreference: theme, darkMode: theme === 'dark' };
      await seedApp(page, buildSnapshot({ habits: [], settings }), '/achievements');
      const achievements = new AchievementsPage(page);
      await achievements.title.waitFor();
      await page.waitForTimeout(1000);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({
        path: `${folder}/achievements-new-${info.project.name}-${theme}.png`,
      });
    });
  }
});

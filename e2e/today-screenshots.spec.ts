/*
 * Writes pictures of Today in the light and the dark theme: first the page at three widths, then a
 * running timer with the zen card, and the day sheet. Nothing runs unless a folder is given, and
 * then just in the "wide" project. Before each picture the page gets time to settle and passes the
 * accessibility check, so a serious violation stops the test before that picture is taken.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { test } from './fixtures/test';
import { realisticSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import { TodayPage } from './pages';

// Pictures of Today for a person to look at: SCREENSHOTS=<folder> npx playwright test today-screenshots
// (tall windows, so that one picture holds the whole page)
const folder = process.env.SCREENSHOTS;

const widths = [
  { name: 'phone', width: 390, height: 2300 },
  { name: 'medium', width: 700, height: 1500 },
  { name: 'wide', width: 1280, height: 1250 },
] as const;

test.describe('today screenshots', () => {
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');

  for (const size of widths) {
    for (const theme of ['light', 'dark'] as const) {
      test(`Today at ${size.name} width in the ${theme} theme`, async ({ page }, info) => {
        test.skip(info.project.name !== 'wide', 'one set of pictures is enough');
        await page.setViewportSize({ width: size.width, height: size.height });
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.clock.install({ time: todayNoon });
        // Both theme fields are seeded so that they agree: "dark" goes with darkMode true, "light"
        // with false.
        await seedApp(
          page,
          realisticSnapshot({ themePreference: theme, darkMode: theme === 'dark' }),
        );
        const today = new TodayPage(page);
        await today.waitForLoaded();
        await page.mouse.move(0, 0);
        // The installed clock keeps running, so the page's own timers can fire during this wait.
        await page.waitForTimeout(1000);
        await expectNoSeriousA11yViolations(page);
        await page.screenshot({
          path: `${folder}/today-${size.name}-${theme}.png`,
        });
      });
    }
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`a running timer, the zen card and the day sheet in the ${theme} theme`, async ({
      page,
    }, info) => {
      test.skip(info.project.name !== 'wide', 'one set of pictures is enough');
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install({ time: todayNoon });
      await seedApp(
        page,
        realisticSnapshot({ themePreference: theme, darkMode: theme === 'dark' }),
      );
      const today = new TodayPage(page);
      await today.waitForLoaded();
      // The timer is started from the habit's tile before Zen is switched on, so that one picture
      // shows both.
      await today.tile('h_deep').getByRole('button', { name: 'Focus: Deep work block' }).click();
      await today.root.getByRole('button', { name: 'Zen' }).click();
      // The last click left the pointer on the button; moving it away keeps a hover look out of
      // the picture.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(500);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `${folder}/today-zen-timer-${theme}.png` });
      // The sheet opens over the state just pictured, so this part depends on the steps above.
      await today.heatmapCell('2026-04-06').click();
      await today.daySheet.waitFor();
      await page.waitForTimeout(500);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `${folder}/today-day-sheet-${theme}.png` });
    });
  }
});

/*
 * Photographs the shell in both themes, the splash, the error page and the journal page, at each
 * project's own size. The shell tests reach the dark theme through the theme button, while the
 * splash test stops the start-up from finishing. Motion is reduced before each page opens.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { test } from './fixtures/test';
import { ShellPage } from './pages';

// Pictures of the shell for a person to look at: SCREENSHOTS=<folder> npx playwright test shell-screenshots
const folder = process.env.SCREENSHOTS;

test.describe('shell screenshots', () => {
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');

  for (const theme of ['light', 'dark'] as const) {
    test(`the shell in the ${theme} theme`, async ({ page }, info) => {
      const shell = new ShellPage(page);
      // Still circles, so that the pictures compare.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await shell.goto('/today');
      if (theme === 'dark') {
        await shell.themeButton.click();
        // The button's name tells what it will do next, so 'Switch to Light Theme' means that dark
        // is now on.
        await page.getByRole('button', { name: 'Switch to Light Theme' }).waitFor();
        // The theme change animates over 200 ms.
        await page.waitForTimeout(300);
      }
      await page.mouse.move(0, 0);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `${folder}/shell-${info.project.name}-${theme}.png` });
    });
  }

  test('the splash', async ({ page }, info) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Hold the start-up load so that the splash stays.
    await page.addInitScript(() => {
      indexedDB.open = () => new Proxy({}, { set: () => true }) as IDBOpenDBRequest;
    });
    // Not shell.goto, which waits for the splash to go and would time out here.
    await page.goto('/today');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.screenshot({ path: `${folder}/splash-${info.project.name}.png` });
  });

  for (const path of ['/nowhere', '/journal']) {
    test(`the page at ${path}`, async ({ page }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(path);
      await page.getByRole('heading', { level: 1 }).waitFor();
      await page.waitForTimeout(400);
      // The slash becomes a dash: '/journal' gives page-journal- and then the project name.
      await page.screenshot({
        path: `${folder}/page${path.replace('/', '-')}-${info.project.name}.png`,
      });
    });
  }
});

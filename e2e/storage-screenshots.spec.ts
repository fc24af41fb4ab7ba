/*
 * Photographs the app in two storage states, a save refused for lack of space and a stored
 * snapshot that does not parse, once per colour theme and Playwright project. Each test seeds the
 * store, waits for the shell, brings up the state, runs the accessibility check and then writes a
 * PNG into the chosen folder. Without SCREENSHOTS both states are skipped in both themes.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { failStoreWrites, onboardingDoneKey, seedStore, snapshotKey } from './fixtures/appStore';
import { test } from './fixtures/test';
import { buildSnapshot } from './fixtures/todaySnapshots';
import { ShellPage } from './pages';

// Pictures of the storage banner: SCREENSHOTS=<folder> npx playwright test storage-screenshots
const folder = process.env.SCREENSHOTS;

test.describe('storage banner screenshots', () => {
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');

  for (const theme of ['light', 'dark'] as const) {
    test(`a failed save in the ${theme} theme`, async ({ page }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
      await seedStore(page, {
        [onboardingDoneKey]: true,
        [snapshotKey]: JSON.stringify(buildSnapshot({ habits: [{ id: 'h1', title: 'Read' }] })),
      });
      const shell = new ShellPage(page);
      await shell.waitForLoaded();
      // Writes start failing after the load, so the app opens from a good snapshot and the click
      // below is the change that gets refused.
      await failStoreWrites(page, 'QuotaExceededError', 'now');
      await page.getByRole('button', { name: 'Complete Read' }).click();
      await shell.storageBanner.waitFor();
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `${folder}/storage-failed-${info.project.name}-${theme}.png` });
    });

    test(`unreadable data in the ${theme} theme`, async ({ page }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
      // The JSON stops inside the habits array, so parsing throws, and no backup is seeded to fall
      // back on.
      await seedStore(page, { [onboardingDoneKey]: true, [snapshotKey]: '{"habits":[' });
      const shell = new ShellPage(page);
      await shell.waitForLoaded();
      await shell.startEmptyButton.waitFor();
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({
        path: `${folder}/storage-unreadable-${info.project.name}-${theme}.png`,
      });
    });
  }
});

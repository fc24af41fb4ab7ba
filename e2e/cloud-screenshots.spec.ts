/*
 * Walks the cloud card from guest through sign-up to a finished and then a failed sync, saving a
 * picture of each state, once per theme. The steps build on one another: the account made in the
 * dialog is what lets the later syncs run. Route handlers hold back or refuse requests to bring
 * about the syncing and error states, and each picture waits until the page shows the expected
 * text.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { cloudPassword, reachTestBackend, uniqueCloudEmail } from './fixtures/cloudBackend';
import { openSeeded } from './fixtures/settingsSeed';
import { backendOrigin, expect, test } from './fixtures/test';
import { CloudCardPage, SettingsPage } from './pages';

// Pictures of the cloud card for a person to look at: SCREENSHOTS=<folder> npx playwright test cloud-screenshots
const folder = process.env.SCREENSHOTS;

// The refused reads of the "Sync Issue" picture are noted by the browser as failed resources.
test.use({ serviceWorkers: 'block', expectedRefusals: [`${backendOrigin}/rest/v1/`] });

test.describe('cloud card screenshots', () => {
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');

  for (const theme of ['light', 'dark'] as const) {
    test(`the cloud card in each state and the sign-in dialog in the ${theme} theme`, async ({
      page,
      context,
    }, info) => {
      await reachTestBackend(context);
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
      const settings = new SettingsPage(page);
      await openSeeded(page, '/settings');
      await settings.shell.waitForLoaded();
      const cloud = new CloudCardPage(page);
      await cloud.card.scrollIntoViewIfNeeded();
      // The pointer goes to the corner so that no hover style is caught, and a serious
      // accessibility violation stops the test before the file is written. Project and theme are
      // in the name, as in cloud-guest-<project>-light.png, so parallel variants don't overwrite
      // each other.
      const picture = async (name: string, whole = false) => {
        await page.mouse.move(0, 0);
        await expectNoSeriousA11yViolations(page);
        const path = `${folder}/cloud-${name}-${info.project.name}-${theme}.png`;
        await (whole ? page.screenshot({ path }) : cloud.card.screenshot({ path }));
      };

      await cloud.expectChip('Offline (Guest)');
      await picture('guest');
      await cloud.syncNowButton.click();
      await expect(cloud.statusLine).toHaveText('Status: Sign in to Supabase first, then sync.');
      await picture('offline');

      const email = uniqueCloudEmail('pictures');
      await cloud.fillDialog(email, cloudPassword);
      await cloud.dialogSignUp.click();
      await expect(cloud.dialog).toContainText(`Signed up and signed in as ${email}`);
      await picture('dialog', true);
      await cloud.dialogClose.click();
      await cloud.expectChip('Ready to sync');
      await picture('ready');

      // The Promise constructor runs its callback at once, so release is set before anything uses
      // it. Until it is called, a POST of habits waits in the route handler and the card stays at
      // "Syncing..." long enough for its picture; other methods pass straight on.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/rest/v1/habits', async (route) => {
        if (route.request().method() === 'POST') await held;
        await route.fallback();
      });
      await cloud.syncNowButton.click();
      await cloud.expectChip('Syncing...');
      await picture('syncing');
      release();
      await cloud.expectChip('Cloud Synced');
      await page.unroute('**/rest/v1/habits');
      // The chip can't stand in for this wait: the button must be enabled again before the picture
      // and the next sync.
      await expect(cloud.syncNowButton).toBeEnabled();
      await picture('synced');

      // Every record is stored already; a refused read of the habits fails the run.
      await page.route('**/rest/v1/habits?*', (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({
              status: 400,
              contentType: 'application/json',
              body: JSON.stringify({
                code: '22P02',
                details: null,
                hint: null,
                message: 'bad row',
              }),
            })
          : route.fallback(),
      );
      await cloud.syncNowButton.click();
      await cloud.expectChip('Sync Issue');
      await expect(cloud.syncNowButton).toBeEnabled();
      await picture('error');
    });
  }
});

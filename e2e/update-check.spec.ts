/*
 * Checks how the app looks for a newer version, both at start-up and from the settings button,
 * against a manifest server the tests control. serveManifest picks which manifest the page
 * receives, so openSettings can give the start-up check one answer and the manual check another.
 * The outcomes covered are a message in the snackbar, a dialog offering the version, or silence.
 * The last test leaves the routing out and reads the manifest of the running build.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import {
  serveManifest,
  startManifestServer,
  type ManifestCase,
  type ManifestServer,
} from './fixtures/manifestServer';
import { openSeeded } from './fixtures/settingsSeed';
import { expect, test } from './fixtures/test';
import { SettingsPage } from './pages';

/**
 * Shared by the tests of a worker: started before the first and closed after the last. What
 * differs between tests is the manifest case each page is routed to.
 */
let server: ManifestServer;

test.beforeAll(async () => {
  server = await startManifestServer();
});

test.afterAll(async () => {
  await server.close();
});

// Requests are redirected to the test server by the page's routes, which a service worker would bypass.
test.use({ serviceWorkers: 'block' });

/** The browser's own log line for an answer of 404 is not the app's: drop it. */
function forgetNotFoundLog(pageErrors: string[]): void {
  const kept = pageErrors.filter((error) => !/status of 404/.test(error));
  // Changes the array in place, because the fixture holds the same array and would not see a new
  // one assigned here.
  pageErrors.splice(0, pageErrors.length, ...kept);
}

/**
 * Opens the settings once the start-up check has read `atStartup`; the manual checks then read
 * `which`.
 */
async function openSettings(
  page: SettingsPage['page'],
  which: ManifestCase,
  atStartup: ManifestCase = 'code6',
) {
  const settings = new SettingsPage(page);
  const startupCheck = await serveManifest(page, server, atStartup);
  await openSeeded(page, '/settings');
  await settings.heading.waitFor();
  // The start-up check must have its answer before the route changes. Otherwise it could read the
  // manifest meant for the manual check, and "text7" would open the dialog before the button is
  // pressed.
  await startupCheck.answered;
  await serveManifest(page, server, which);
  return settings;
}

test.describe('the manual update check', () => {
  for (const [which, message] of [
    ['code6', 'You are on the latest version'],
    ['real7', 'You are on the latest version'],
    ['notFound', 'Could not check for updates.'],
  ] as const) {
    test(`with the manifest ${which} it says "${message}"`, async ({ page, pageErrors }) => {
      const settings = await openSettings(page, which);
      await settings.checkForUpdatesButton.click();
      await expect(settings.snackbar).toHaveText(message);
      await expect(settings.newVersionDialog).toHaveCount(0);
      await expect(settings.checkForUpdatesButton).toBeEnabled();
      // Drops the 404 line of the notFound case; for the other manifests there is nothing to
      // remove.
      forgetNotFoundLog(pageErrors);
    });
  }

  test('reads "Checking..." while a silent server keeps it waiting, and gives up after 5 s', async ({
    page,
  }) => {
    const settings = await openSettings(page, 'silent');
    await settings.checkForUpdatesButton.click();
    await expect(settings.checkingButton).toBeDisabled();
    // No fake clock here, so the wait is real. The 8 s timeout outlasts the app's own 5 s limit,
    // and the 7 s bound then leaves about two seconds of slack.
    const started = Date.now();
    await expect(settings.snackbar).toHaveText('Could not check for updates.', { timeout: 8_000 });
    expect(Date.now() - started).toBeLessThan(7_000);
    await expect(settings.checkForUpdatesButton).toBeEnabled();
  });

  test('offers the version the text "7" names, with its notes; Upgrade opens its package', async ({
    page,
    context,
  }) => {
    // Routed on the context, since the package opens in a popup and not in this page.
    await context.route('https://updates.example/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'package' }),
    );
    const settings = await openSettings(page, 'text7');
    await settings.checkForUpdatesButton.click();
    await expect(settings.newVersionDialog).toBeVisible();
    // Behind the dialog, and so hidden from assistive technology, the card still reads "Checking...".
    await expect(
      settings.root.getByRole('button', { name: 'Checking...', includeHidden: true }),
    ).toBeDisabled();
    // A plain string is compared with whitespace normalised, so this fixes the wording and the
    // order of the parts, not the blank lines between them.
    await expect(settings.newVersionDialog.locator('#new-version-text')).toHaveText(
      'Orvalen 2.1.0 is available.\n\nCalmer timers.\n\nUpdate inside the app — no need to delete Orvalen. Your habits and data will be kept.',
    );
    await expectNoSeriousA11yViolations(page);
    // Not closed by a tap outside.
    await page.mouse.click(5, 5);
    await expect(settings.newVersionDialog).toBeVisible();
    // Starts listening before the click and is awaited after it; otherwise the popup could open
    // unnoticed.
    const popup = page.waitForEvent('popup');
    await settings.newVersionDialog.getByRole('button', { name: 'Upgrade' }).click();
    await expect(await popup).toHaveURL('https://updates.example/2.1.apk');
    await expect(settings.newVersionDialog).toHaveCount(0);
    await expect(settings.checkForUpdatesButton).toBeEnabled();
  });

  for (const [which, text, packagePath] of [
    ['noName', 'Orvalen new version is available.\n\nUpdate inside', undefined],
    ['emptyNotes', 'Orvalen 2.2.0 is available.\n\nUpdate inside', undefined],
    ['emptyPackage', 'Orvalen new version is available.', '/updates/orvalen.apk'],
    ['numberPackage', 'Orvalen new version is available.', '/updates/orvalen.apk'],
  ] as const) {
    test(`the manifest ${which} gives the dialog its defaults`, async ({ page, baseURL }) => {
      const settings = await openSettings(page, which);
      await settings.checkForUpdatesButton.click();
      // In the first two cases "available." must run straight on to "Update inside", so anything
      // put between them in place of the missing notes would fail.
      await expect(settings.newVersionDialog.locator('#new-version-text')).toContainText(text, {
        useInnerText: true,
      });
      // Cases with a path follow Upgrade to the default package on the app's own origin; the
      // others close the dialog with Later.
      if (packagePath) {
        await page.route('**/updates/orvalen.apk', (route) =>
          route.fulfill({ contentType: 'text/plain', body: 'package' }),
        );
        const popup = page.waitForEvent('popup');
        await settings.newVersionDialog.getByRole('button', { name: 'Upgrade' }).click();
        await expect(await popup).toHaveURL(`${baseURL}${packagePath}`);
      } else {
        await settings.newVersionDialog.getByRole('button', { name: 'Later' }).click();
        await expect(settings.newVersionDialog).toHaveCount(0);
      }
      await expect(settings.checkForUpdatesButton).toBeEnabled();
    });
  }
});

test.describe('the start-up check', () => {
  test('shows nothing while the app is up to date', async ({ page }) => {
    const settings = await openSettings(page, 'code6', 'code6');
    // The absence of a dialog cannot be waited for, so half a second gives a wrong one time to
    // appear.
    await page.waitForTimeout(500);
    await expect(settings.newVersionDialog).toHaveCount(0);
    await expect(settings.snackbar).toHaveCount(0);
  });

  test('offers a newer version by itself, once the screen is shown', async ({ page }) => {
    // Whether the screen's heading was drawn before the dialog came in, not with it (the dialog
    // then hides the screen from assistive technology, so it is found by its markup).
    await page.addInitScript(() => {
      // The flags live on window so that page.evaluate can read them after the observer has run.
      const seen = window as unknown as { screenAlone?: boolean; screenBeforeDialog?: boolean };
      new MutationObserver(() => {
        const screen = document.querySelector('[data-tab="me"] h1') !== null;
        if (!document.querySelector('[role="dialog"]')) {
          if (screen) seen.screenAlone = true;
        } else {
          // "??=" keeps the verdict of the first mutation that finds a dialog. Comparing with true
          // turns an unset flag into false, which later mutations can no longer overwrite.
          seen.screenBeforeDialog ??= seen.screenAlone === true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const settings = new SettingsPage(page);
    await serveManifest(page, server, 'text7');
    await openSeeded(page, '/settings');
    await settings.newVersionDialog.waitFor();
    expect(
      await page.evaluate(
        () => (window as unknown as { screenBeforeDialog?: boolean }).screenBeforeDialog,
      ),
    ).toBe(true);
  });

  test('stays silent when the update host answers 404', async ({ page, pageErrors }) => {
    // Here the start-up check gets the 404; the code6 manifest is for a manual check that this
    // test never makes.
    const settings = await openSettings(page, 'code6', 'notFound');
    await page.waitForTimeout(500);
    await expect(settings.snackbar).toHaveCount(0);
    forgetNotFoundLog(pageErrors);
  });

  test("the local build's own manifest answers, and the console stays clean", async ({ page }) => {
    const settings = new SettingsPage(page);
    // Set up before the page opens, or the response could arrive before anyone listens.
    const answered = page.waitForResponse('**/updates/version.json');
    await openSeeded(page, '/settings');
    expect((await answered).status()).toBe(200);
    await settings.heading.waitFor();
    await page.waitForTimeout(500);
    await expect(settings.newVersionDialog).toHaveCount(0);
    await expect(settings.snackbar).toHaveCount(0);
  });
});

/*
 * Drives the settings page's cloud card in a browser: the guest state, sign-up, a sync watched
 * while it runs, a second device that receives the records, sign-out and a refused password. The
 * hook connects the test's context to the backend, then `openCloudCard` seeds a store, loads the
 * settings and hands back the card's page object. `secondDevice` builds another context with an
 * empty store, so its records can come only from the backend. The devices share nothing but the
 * account: a test makes one address and signs in with it again wherever the same user is meant.
 */
import type { Browser, Page } from '@playwright/test';
import { onboardingDoneKey, readSnapshot, seedStore } from './fixtures/appStore';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { cloudPassword, reachTestBackend, uniqueCloudEmail } from './fixtures/cloudBackend';
import { openSeeded, settingsSnapshot } from './fixtures/settingsSeed';
import { backendOrigin, expect, test } from './fixtures/test';
import { CloudCardPage, HabitsPage, SettingsPage } from './pages';

// The app's build points at its backend's origin; every test's context forwards that origin to
// the tests' own in-memory backend.
// Tracing a context that a test makes itself (the second device) stalls its close.
test.use({ trace: 'off' });

// Runs before the test body, so the forwarding stands before `openCloudCard` first loads the app.
test.beforeEach(async ({ context }) => {
  await reachTestBackend(context);
});

/** The settings tab over the settings fixture, or over an empty store past onboarding. */
async function openCloudCard(
  page: Page,
  snapshot: Record<string, unknown> | null = settingsSnapshot,
) {
  const settings = new SettingsPage(page);
  // Passing null differs from leaving the argument out: a default parameter fills in for undefined
  // only, so null gets here and seeds just the onboarding flag, with no records.
  if (snapshot) await openSeeded(page, '/settings', snapshot);
  else await seedStore(page, { [onboardingDoneKey]: true }, '/settings');
  await settings.shell.waitForLoaded();
  const cloud = new CloudCardPage(page);
  await cloud.card.scrollIntoViewIfNeeded();
  await expect(cloud.card).toBeVisible();
  return cloud;
}

/** A second device: a context of its own, with its own store, past onboarding. */
async function secondDevice(browser: Browser) {
  // Size and base URL follow the running project, so that both devices get the same layout and
  // relative paths resolve. A project without a viewport gives null, which switches the fixed
  // viewport off.
  const context = await browser.newContext({
    viewport: test.info().project.use.viewport ?? null,
    timezoneId: 'Europe/Berlin',
    locale: 'en-US',
    baseURL: test.info().project.use.baseURL,
  });
  // The `beforeEach` hook reaches the test's own context only; this one needs the same step, and
  // before its page sends a request.
  await reachTestBackend(context);
  const page = await context.newPage();
  // The listeners go on before the first navigation, so errors of the first load count too. They
  // keep filling this same array, so assert on it after the last step.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

test.describe('the cloud card', () => {
  test('a guest sees the offline card, and "Sync now" asks for a sign-in', async ({ page }) => {
    const cloud = await openCloudCard(page);
    await cloud.expectChip('Offline (Guest)');
    await expect(cloud.card).toContainText('App runs offline. Sign in to seamlessly sync');
    await expect(cloud.statusLine).toHaveText('Status: Not synced yet');
    await expect(cloud.signOutButton).toHaveCount(0);
    // A guest can still press the button. The press ends in the same message in two places, and
    // the chip must not leave the guest state.
    await cloud.syncNowButton.click();
    await expect(cloud.snackbar).toHaveText('Sign in to Supabase first, then sync.');
    await expect(cloud.statusLine).toHaveText('Status: Sign in to Supabase first, then sync.');
    await cloud.expectChip('Offline (Guest)');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('two devices', () => {
  test('signs up, syncs now with a busy button, and a second device receives the records', async ({
    page,
    browser,
  }) => {
    // Two devices, each signing in and syncing through the backend.
    test.slow();
    const email = uniqueCloudEmail('sync');
    const cloud = await openCloudCard(page);
    await cloud.signUp(email, cloudPassword);
    await expect(cloud.card).toContainText(`Signed in as ${email}`);
    // Signing up does not upload by itself: the chip stays at ready until the button is pressed.
    await cloud.expectChip('Ready to sync');
    await expect(page.getByText(email)).toHaveCount(2); // the profile card's account line too

    // Hold the first upsert so that the run can be seen under way.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` above tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only a POST waits; other methods on this path pass. `fallback` hands the request to the next
    // matching route, where `continue` would send it to the network past the others. After
    // `release` the promise stays resolved, so later upserts are not held.
    await page.route('**/rest/v1/habits', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.fallback();
    });
    await cloud.syncNowButton.click();
    // These busy checks must stand before `release()`: once the upsert goes through, the run can
    // end and the button comes back.
    await expect(cloud.syncNowButton).toBeDisabled();
    await expect(cloud.syncNowButton.getByRole('progressbar', { name: 'Syncing' })).toBeVisible();
    await cloud.expectChip('Syncing...');
    release();
    // The counts are those of the seeded records: three habits and one session, the same numbers
    // that the sign-out test finds in the store.
    const synced = 'Synced successfully (3 habits, 0 entries, 1 sessions, 0 routines, 0 notes)';
    await expect(cloud.snackbar).toHaveText(synced);
    await expect(cloud.syncNowButton).toBeEnabled();
    await cloud.expectChip('Cloud Synced');
    await expect(cloud.statusLine).toHaveText(`Status: ${synced}`);
    await expectNoSeriousA11yViolations(page);

    const other = await secondDevice(browser);
    try {
      const otherCloud = await openCloudCard(other.page, null);
      await otherCloud.expectChip('Offline (Guest)');
      await otherCloud.signIn(email, cloudPassword);
      // Nobody presses "Sync now" on this device: signing in has to fetch the records on its own.
      await otherCloud.expectChip('Cloud Synced');
      await expect(otherCloud.statusLine).toHaveText(`Status: ${synced}`);
      await expect(other.page.getByRole('heading', { name: 'Mira Hollander' })).toBeVisible();
      const habits = new HabitsPage(other.page);
      await habits.goto();
      await expect(other.page.getByText('Morning pages')).toBeVisible();
      await expect(other.page.getByText('Stretch')).toBeVisible();
      expect(other.errors).toEqual([]);
    } finally {
      // Runs after a failure as well. Dropping the routes first, with errors ignored, keeps a
      // request still being forwarded from failing the test while the context closes.
      await other.context.unrouteAll({ behavior: 'ignoreErrors' });
      await other.context.close();
    }
  });
});

test.describe('signing out', () => {
  test('a long address shows whole on the profile card, broken over its lines', async ({
    page,
  }) => {
    const email = uniqueCloudEmail('a.rather.long.address.that.has.no.blank.to.break.at');
    const cloud = await openCloudCard(page);
    await cloud.signUp(email, cloudPassword);
    // The cloud card shows the address too, so the search is kept to the profile region.
    const line = page.getByRole('region', { name: 'Profile' }).getByText(email);
    await expect(line).toBeVisible();
    // Nothing runs out of its box sideways, unseen: the address breaks within the card.
    const overflow = await line.evaluate((element) => element.scrollWidth - element.clientWidth);
    // Both widths are rounded to whole pixels, so a difference of 1 can be rounding alone; an
    // unbroken address would stick out by far more.
    expect(overflow).toBeLessThanOrEqual(1);
  });

  test('signing out keeps every record on the device', async ({ page }) => {
    const email = uniqueCloudEmail('out');
    const cloud = await openCloudCard(page);
    await cloud.signUp(email, cloudPassword);
    await cloud.syncNowButton.click();
    // Waits for the run to end, so that the sign-out does not cut into a sync under way.
    await cloud.expectChip('Cloud Synced');
    await cloud.signOutButton.click();
    await cloud.expectChip('Offline (Guest)');
    await expect(cloud.statusLine).toHaveCount(0);
    await expect(cloud.signInButton).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Orvalen Achiever' })).toBeVisible();
    // Polled because the store may be written after the card has changed. The optional chaining
    // turns a store not yet there into undefined fields, which retry instead of throwing. The
    // profile goes back to the guest while the record counts stay.
    await expect
      .poll(async () => {
        const saved = await readSnapshot(page);
        return {
          profile: (saved?.profile as { id: string } | undefined)?.id,
          habits: (saved?.habits as unknown[] | undefined)?.length,
          sessions: (saved?.sessions as unknown[] | undefined)?.length,
        };
      })
      .toEqual({ profile: 'guest', habits: 3, sessions: 1 });
  });
});

test.describe('a refused sign-in', () => {
  // The browser itself notes the 400 of the refused password as a failed resource; the app
  // logs nothing, and any other console line still fails the test.
  test.use({ expectedRefusals: [`${backendOrigin}/auth/v1/token?grant_type=password`] });

  test("a wrong password keeps the dialog open with the backend's reason", async ({ page }) => {
    const email = uniqueCloudEmail('wrong');
    const cloud = await openCloudCard(page);
    // The account must exist with another password first, so that the refusal is about the
    // password and not about an unknown address.
    await cloud.signUp(email, cloudPassword);
    await cloud.signOutButton.click();
    await cloud.expectChip('Offline (Guest)');
    await cloud.fillDialog(email, 'not the password');
    await cloud.dialogSignIn.click();
    await expect(cloud.dialog).toContainText('Sign in failed: Invalid login credentials');
    await expect(cloud.dialog).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // The refusal leaves the dialog standing, so the test closes it; the chip then shows that the
    // attempt left nobody signed in.
    await cloud.dialogClose.click();
    await expect(cloud.dialog).toBeHidden();
    await cloud.expectChip('Offline (Guest)');
  });
});

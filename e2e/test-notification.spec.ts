/*
 * Playwright checks of what the app says when a test notification cannot be shown, and of how the
 * settings card reports the browser's permission. sendTest loads a seeded app on the notifications
 * page, presses the test button and returns the page object whose snackbar the tests read. The
 * first group starts without the permission; the second grants it before each test and then makes
 * the showing itself fail. Those failures are planted with init scripts, which only reach pages
 * loaded afterwards, so they must be added before sendTest runs.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { openSeeded } from './fixtures/settingsSeed';
import { expect, test } from './fixtures/test';
import { NotificationSettingsPage, SettingsPage } from './pages';

const notGranted =
  "Test notification not shown: the browser's notification permission is not granted.";
const refused = 'Test notification could not be shown: the browser refused it.';

async function sendTest(page: Page): Promise<NotificationSettingsPage> {
  await openSeeded(page, '/notifications');
  const screen = new NotificationSettingsPage(page);
  await screen.title.waitFor();
  await screen.testButton.click();
  return screen;
}

/** The notifications card of the Me tab: its badge and the master switch's line. */
function notificationsCard(page: Page) {
  const card = new SettingsPage(page).card('notifications');
  return {
    card,
    // Exact, because the card's longer lines hold the same words: a loose match for "Active" would
    // also find "… daily review active".
    badge: (text: string) => card.getByText(text, { exact: true }),
  };
}

test.describe('with the permission not granted', () => {
  test('the test notification says it was not shown and why', async ({ page }) => {
    const screen = await sendTest(page);
    await expect(screen.snackbar).toHaveText(notGranted);
    await expect(screen.permissionChip('Not Requested')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the settings card says notifications are blocked, until the permission is granted', async ({
    page,
    context,
  }) => {
    await openSeeded(page, '/settings');
    const { card, badge } = notificationsCard(page);
    await expect(badge('Blocked')).toBeVisible();
    await expect(card).toContainText(
      "Blocked: the browser's notification permission is not granted",
    );
    await expect(badge('Active')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // Granted in the browser's own settings while the app is in the background.
    await context.grantPermissions(['notifications']);
    // The page never really leaves the foreground here, so the event is sent by hand. The card has
    // to pick up the new permission from it without a reload.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(badge('Active')).toBeVisible();
    await expect(card).toContainText('Habit schedules, timer alerts & daily review active');
  });
});

test.describe('with the permission granted', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
  });

  test('a notification the browser refuses to show is told as such', async ({ page }) => {
    await page.addInitScript(() => {
      // Patched on the prototype, so whichever registration the page gets hold of rejects.
      ServiceWorkerRegistration.prototype.showNotification = () =>
        Promise.reject(new TypeError('The notification could not be shown.'));
    });
    const screen = await sendTest(page);
    await expect(screen.snackbar).toHaveText(refused);
  });

  test('without a service worker, a page notification that reports an error is told as such', async ({
    page,
  }) => {
    // A browser that keeps no service worker here (as in a private window) falls back to a page
    // notification, which tells a refusal only by its error event.
    await page.addInitScript(() => {
      navigator.serviceWorker.getRegistration = () => Promise.resolve(undefined);
      const Refused = class extends EventTarget {
        /**
         * The class replaces the whole global, so it has to carry the static permission itself.
         */
        static readonly permission = 'granted';
        constructor() {
          super();
          // Delayed, since an event sent inside the constructor would fire before the caller holds
          // the object and can listen to it.
          setTimeout(() => this.dispatchEvent(new Event('error')), 10);
        }
      };
      (window as unknown as { Notification: unknown }).Notification = Refused;
    });
    const screen = await sendTest(page);
    await expect(screen.snackbar).toHaveText(refused);
  });
});

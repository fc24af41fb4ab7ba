/*
 * Checks that the texts about the platform speak of a web app in a browser. One seeded page visits
 * the settings tab and then the notification screen, and neither may mention Android.
 */
import { openSeeded } from './fixtures/settingsSeed';
import { expect, test } from './fixtures/test';
import { NotificationSettingsPage, SettingsPage } from './pages';

test('the notification settings and the about card describe the web app in this browser', async ({
  page,
}) => {
  await openSeeded(page, '/settings');
  const settings = new SettingsPage(page);
  await settings.heading.waitFor();
  const about = settings.card('about');
  // Label and value sit in separate elements, whose text content joins without a space.
  await expect(about).toContainText('Platform RuntimeInstallable Web App');
  await expect(about).not.toContainText('Android');

  const notifications = new NotificationSettingsPage(page);
  await notifications.goto();
  const permission = notifications.card('Browser Notifications');
  await expect(permission).toContainText(
    "Reminders and timer alerts use this browser's notification permission and are shown while Orvalen is open; one missed while it was closed shows at the next start.",
  );
  await expect(page.locator('body')).not.toContainText('Android');
});

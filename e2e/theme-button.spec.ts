/*
 * Checks that the theme button and the "Dark theme" switch change the look when nothing is stored
 * yet and the device's colour scheme decides the first look. Each step compares the body
 * background actually painted with what the control says about itself. The button test runs once
 * per device scheme and also waits for the choice to reach the stored snapshot.
 */
import { waitForSnapshot } from './fixtures/appStore';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { expect, test } from './fixtures/test';
import { ShellPage } from './pages';

const darkPage = 'rgb(11, 15, 23)';
const lightPage = 'rgb(250, 248, 245)';

for (const device of ['dark', 'light'] as const) {
  test(`on a device in ${device} mode with a fresh store, every tap of the theme button switches the look`, async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    // Set before the page loads, so the app's first look already follows the device.
    await page.emulateMedia({ colorScheme: device });
    await shell.goto('/today');
    const shown = device === 'dark' ? darkPage : lightPage;
    const other = device === 'dark' ? lightPage : darkPage;
    // Takes whether the page is dark now; the name offers the opposite look.
    const offer = (dark: boolean) => (dark ? 'Switch to Light Theme' : 'Switch to Dark Theme');
    await expect.poll(() => shell.bodyBackground()).toBe(shown);
    await expect(shell.themeButton).toHaveAccessibleName(offer(device === 'dark'));
    await expectNoSeriousA11yViolations(page);

    await shell.themeButton.click();
    await expect.poll(() => shell.bodyBackground()).toBe(other);
    await expect(shell.themeButton).toHaveAccessibleName(offer(device !== 'dark'));
    const chosen = device === 'dark' ? 'light' : 'dark';
    // The first tap must store the look it leads to, not the device's: on a dark device "light".
    // The store is written on its own time, hence the wait.
    await waitForSnapshot(
      page,
      (snapshot) => (snapshot.settings as { themePreference?: string }).themePreference === chosen,
    );

    await shell.themeButton.click();
    await expect.poll(() => shell.bodyBackground()).toBe(shown);
    await expect(shell.themeButton).toHaveAccessibleName(offer(device === 'dark'));
  });
}

test('on a dark device with a fresh store, the "Dark theme" switch is on and a tap turns the page light', async ({
  page,
}) => {
  const shell = new ShellPage(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await shell.goto('/settings');
  const darkSwitch = page.getByRole('switch', { name: 'Dark theme' });
  await expect.poll(() => shell.bodyBackground()).toBe(darkPage);
  await expect(darkSwitch).toBeChecked();

  // One tap must be enough to leave the device's look, and a second one to come back.
  await darkSwitch.click();
  await expect.poll(() => shell.bodyBackground()).toBe(lightPage);
  await expect(darkSwitch).not.toBeChecked();
  await darkSwitch.click();
  await expect.poll(() => shell.bodyBackground()).toBe(darkPage);
  await expectNoSeriousA11yViolations(page);
});

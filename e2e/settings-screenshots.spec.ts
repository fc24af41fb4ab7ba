/*
 * Walks the settings tab, its profile editor and update dialog, the notification settings and the
 * four onboarding steps, and saves a picture of each state in the light and the dark theme. The
 * tests differ in how they reach a state; picture() then does the same for each: it parks the
 * pointer, runs the accessibility check and writes the file. The project and the theme in the file
 * name keep several projects apart in one folder.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { openSeeded } from './fixtures/settingsSeed';
import { offerNewVersion } from './fixtures/manifestServer';
import { test } from './fixtures/test';
import { NotificationSettingsPage, OnboardingDialogPage, SettingsPage } from './pages';

// Pictures of the settings for a person to look at: SCREENSHOTS=<folder> npx playwright test settings-screenshots
const folder = process.env.SCREENSHOTS;

async function picture(page: Page, name: string, project: string, theme: string) {
  // The pointer still rests where the last click left it; moving it to the corner keeps hover
  // styles out of the picture.
  await page.mouse.move(0, 0);
  // The check comes before the picture, so a state with serious violations fails the test and
  // leaves no new file.
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `${folder}/${name}-${project}-${theme}.png` });
}

test.describe('settings screenshots', () => {
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');
  test.use({ serviceWorkers: 'block' });

  for (const theme of ['light', 'dark'] as const) {
    test(`the settings tab, the profile editor and the update dialog in the ${theme} theme`, async ({
      page,
    }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
      const settings = new SettingsPage(page);
      await openSeeded(page, '/settings');
      await settings.shell.waitForLoaded();
      await settings.heading.waitFor();
      await picture(page, 'settings-top', info.project.name, theme);

      await settings.root.evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
      await picture(page, 'settings-middle', info.project.name, theme);
      // The browser clamps the offset: with 2400 px of content in an 800 px box, this asks for
      // 2400 and lands at 1600.
      await settings.root.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await picture(page, 'settings-bottom', info.project.name, theme);

      await settings.editProfileButton.click();
      await settings.profileEditor.waitFor();
      await picture(page, 'profile-editor', info.project.name, theme);
      await page.keyboard.press('Escape');
      await settings.profileEditor.waitFor({ state: 'hidden' });

      // The offer has to stand before the click below starts the check.
      await offerNewVersion(page, 'Calmer timers and a faster start.');
      await settings.checkForUpdatesButton.click();
      await settings.newVersionDialog.waitFor();
      await picture(page, 'update-dialog', info.project.name, theme);
    });

    test(`the notification settings screen in the ${theme} theme`, async ({ page }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
      const screen = new NotificationSettingsPage(page);
      await openSeeded(page, '/notifications');
      await screen.title.waitFor();
      await screen.permissionChip('Not Requested').waitFor();
      await picture(page, 'notification-settings', info.project.name, theme);
    });
  }
});

test.describe('onboarding screenshots', () => {
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');
  test.use({ firstRun: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`each onboarding step in the ${theme} theme`, async ({ page }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
      const onboarding = new OnboardingDialogPage(page);
      await page.goto('/today');
      for (let step = 0; step < 4; step++) {
        await onboarding.dialog.waitFor();
        if (step === 3) await onboarding.chip('Drink water').click();
        await picture(page, `onboarding-${step}`, info.project.name, theme);
        // Four pictures need three moves: after step 3 the button is left alone and the onboarding
        // stays unfinished.
        if (step < 3) await onboarding.nextButton.click();
      }
    });
  }
});

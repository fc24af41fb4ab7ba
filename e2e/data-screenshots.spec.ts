/*
 * Takes pictures of the data and privacy cards and their four dialogs in the light and dark
 * themes, and skips itself unless a folder is given. The test brings one view after another onto
 * the screen and hands it to picture, which runs the accessibility check before saving.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { openDataSeeded } from './fixtures/dataSeed';
import { test } from './fixtures/test';
import { DataCardPage } from './pages';

// Pictures of the data and privacy cards for a person to look at:
// SCREENSHOTS=<folder> npx playwright test data-screenshots
const folder = process.env.SCREENSHOTS;

/**
 * The pointer is parked in the corner so that no hover style gets into the picture. Project and
 * theme are part of the file name, which keeps the runs from overwriting one another.
 */
async function picture(page: Page, name: string, project: string, theme: string) {
  await page.mouse.move(0, 0);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `${folder}/${name}-${project}-${theme}.png` });
}

test.describe('data and privacy screenshots', () => {
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');
  test.use({ serviceWorkers: 'block' });

  for (const theme of ['light', 'dark'] as const) {
    test(`the two cards, both previews, the import dialog and the clear confirmation in the ${theme} theme`, async ({
      page,
    }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
      const data = new DataCardPage(page);
      await openDataSeeded(page);
      await data.settings.shell.waitForLoaded();
      await data.dataCard.scrollIntoViewIfNeeded();
      await picture(page, 'data-card', info.project.name, theme);
      await data.privacyCard.scrollIntoViewIfNeeded();
      await picture(page, 'privacy-card', info.project.name, theme);

      const dialogs = [
        ['Export Backup (JSON)', data.jsonPreview, 'json-preview'],
        ['Export CSV (Spreadsheet)', data.csvPreview, 'csv-preview'],
        ['Import Backup (JSON)', data.importDialog, 'import-dialog'],
        ['Clear all local data', data.clearDialog, 'clear-confirmation'],
      ] as const;
      for (const [row, dialog, name] of dialogs) {
        await data.row(row).click();
        await dialog.waitFor();
        if (name === 'import-dialog') await data.pasteField.fill('{"schemaVersion":1,"habits":[]}');
        await picture(page, name, info.project.name, theme);
        await page.keyboard.press('Escape');
        // The next row can be clicked only once the dialog is gone, so the loop waits for it to be
        // hidden.
        await dialog.waitFor({ state: 'hidden' });
      }
    });
  }
});

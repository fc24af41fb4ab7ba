/*
 * Checks that pasting a backup into the import dialog only describes it, and that stored data
 * changes after the last confirmation and not before. Both tests seed the data page, open the
 * dialog through one helper and keep a snapshot to compare with later. The second test follows the
 * replacing import twice, first cancelled and then confirmed.
 */
import type { Page } from '@playwright/test';
import { readSnapshot, waitForSnapshot } from './fixtures/appStore';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { openDataSeeded } from './fixtures/dataSeed';
import { expect, test } from './fixtures/test';
import { DataCardPage, HabitsPage } from './pages';

// The data fixture holds three habits (one archived), two entries and one session.
const backup = JSON.stringify({
  schemaVersion: 1,
  habits: [
    { id: 'r1', title: 'Only this one', updatedAt: 1 },
    { id: 'r2', title: 'And this one', updatedAt: 1 },
  ],
  entries: [{ habitId: 'r1', dateKey: '2026-04-14', completed: true, updatedAt: 1 }],
});

/**
 * Waits for a first stored snapshot before opening the dialog, so that the tests have a settled
 * state to compare against; the predicate accepts whatever is stored.
 */
async function openImport(page: Page): Promise<DataCardPage> {
  const data = new DataCardPage(page);
  await openDataSeeded(page);
  await data.settings.shell.waitForLoaded();
  await waitForSnapshot(page, () => true);
  await data.row('Import Backup (JSON)').click();
  return data;
}

test('the import dialog shows what the pasted text holds before anything is imported', async ({
  page,
}) => {
  const data = await openImport(page);
  const before = await readSnapshot(page);
  await expect(data.pasteField).not.toHaveAccessibleDescription(/./);
  await data.pasteField.fill(backup);
  await expect(data.pasteField).toHaveAccessibleDescription(
    'This backup contains 2 habits, 1 log entries, and 0 focus sessions.',
  );
  await expectNoSeriousA11yViolations(page);
  // The two rejections differ: without its closing brace the text fails to parse, while the next
  // one parses but carries no schemaVersion.
  await data.pasteField.fill('{"habits": []');
  await expect(data.pasteField).toHaveAccessibleDescription('Import rejected: invalid JSON.');
  await expectNoSeriousA11yViolations(page);
  await data.pasteField.fill('{"habits": []}');
  await expect(data.pasteField).toHaveAccessibleDescription(
    'Import rejected: unsupported schema version. Expected 1.',
  );
  expect(await readSnapshot(page)).toEqual(before);
});

test('"Replace all local data" asks first with what goes and what comes; Cancel changes nothing', async ({
  page,
}) => {
  const data = await openImport(page);
  const before = await readSnapshot(page);
  await data.pasteField.fill(backup);
  await data.importDialog.getByRole('radio', { name: 'Replace all local data' }).check();
  await data.button(data.importDialog, 'Import').click();
  // The first counts are of the seeded data, archived habit included; the second are of the
  // backup, whose absent sessions list counts as 0.
  await expect(data.replaceDialog).toHaveAccessibleDescription(
    "This will permanently delete the 3 habits, 2 log entries, and 1 focus sessions stored on this device, with their routines and journal notes, and put the pasted backup's 2 habits, 1 log entries, and 0 focus sessions in their place.",
  );
  await expectNoSeriousA11yViolations(page);

  // Cancel closes just the question and keeps the pasted text; the import dialog below it needs
  // its own Escape.
  await data.button(data.replaceDialog, 'Cancel').click();
  await expect(data.replaceDialog).toHaveCount(0);
  await expect(data.pasteField).toHaveValue(backup);
  await page.keyboard.press('Escape');
  await expect(data.importDialog).toHaveCount(0);
  expect(await readSnapshot(page)).toEqual(before);
  await expect(data.settings.card('about')).toContainText('3 habits · 1 sessions');

  await data.importText(backup, 'Replace all local data');
  await data.button(data.replaceDialog, 'Replace all data').click();
  await expect(data.replaceDialog).toHaveCount(0);
  await expect(data.importDialog).toHaveCount(0);
  await expect(data.snackbar).toHaveText(
    'Import complete: 2 habits, 1 entries, 0 sessions, 0 routines.',
  );
  await data.settings.shell.tab('habits').click();
  const habits = new HabitsPage(page);
  await expect(habits.card('Only this one')).toBeVisible();
  // The backup's habit being visible would also hold after a merge; a seeded habit being gone
  // shows the replacement.
  await expect(habits.card('Morning pages')).toHaveCount(0);
});

/*
 * Walks through the data card of the settings page: previews, copies, exported files, merging and
 * replacing imports, clearing, sample habits and the privacy link. `open` loads the app over a
 * seeded store and returns the card's page object. The two helpers that change the browser's save
 * dialog work through init scripts, so they have to be called before `open`. Results are read from
 * the snackbar, the clipboard, the downloaded file or the stored snapshot, whichever the action
 * touches.
 */
import type { Download, Page } from '@playwright/test';
import { readSnapshot, waitForSnapshot } from './fixtures/appStore';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { dataCsv, dataSnapshot, openDataSeeded } from './fixtures/dataSeed';
import { expect, test } from './fixtures/test';
import { DataCardPage, HabitsPage } from './pages';

/**
 * Without a snapshot, undefined is passed on and `openDataSeeded` settles the records. Both waits
 * must be over before a test clicks a row.
 */
async function open(page: Page, snapshot?: Record<string, unknown>): Promise<DataCardPage> {
  const data = new DataCardPage(page);
  await openDataSeeded(page, snapshot);
  await data.settings.shell.waitForLoaded();
  await data.dataCard.waitFor();
  return data;
}

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Takes the browser's save dialog away, so that an export goes through a download. */
const withoutSaveDialog = (page: Page) =>
  page.addInitScript(() => {
    // Runs on each load ahead of the app's own scripts, so the app finds no picker when it looks
    // for one. The cast makes the property optional, which strict TypeScript asks of a `delete`.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });

/** A save dialog that the user cancels. */
const cancelledSaveDialog = (page: Page) =>
  page.addInitScript(() => {
    // The real picker rejects with an `AbortError` when it is dismissed. Rejecting straight away
    // gives the app the same outcome without a native dialog, which the test could not press.
    (window as { showSaveFilePicker?: unknown }).showSaveFilePicker = () =>
      Promise.reject(new DOMException('The user aborted a request.', 'AbortError'));
  });

// `readText` in `readClipboard` needs the read permission; without the grant it would reject or
// wait on a prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('the data and backups card', () => {
  test('the JSON preview counts habits, entries and sessions and shows the whole backup', async ({
    page,
  }) => {
    const data = await open(page);
    await data.row('Export Backup (JSON)').click();
    const preview = data.jsonPreview;
    await expect(
      preview.getByText('Your backup contains 3 habits, 2 log entries, and 1 focus sessions.', {
        exact: true,
      }),
    ).toBeVisible();
    // A null text becomes an empty string, which `JSON.parse` throws on, so a preview without text
    // fails here.
    const shown = JSON.parse((await data.previewText(preview).textContent()) ?? '') as Record<
      string,
      unknown
    >;
    // `toMatchObject` compares just the fields named, so the backup may carry others beside them.
    expect(shown).toMatchObject({ schemaVersion: 1, appName: 'Orvalen' });
    expect((shown.habits as unknown[]).length).toBe(3);
    await expectNoSeriousA11yViolations(page);
    await data.button(preview, 'Close').click();
    await expect(preview).toHaveCount(0);
  });

  test('the CSV preview shows the table of entries of existing habits', async ({ page }) => {
    const data = await open(page);
    await data.row('Export CSV (Spreadsheet)').click();
    const preview = data.csvPreview;
    await expect(
      preview.getByText(
        'Compatible with Excel, Google Sheets, and Numbers. Includes dates, habits, categories, status, and focus time.',
      ),
    ).toBeVisible();
    // Compared as raw text, because `toHaveText` folds white space and would let a lost line break
    // between two rows pass.
    expect(await data.previewText(preview).textContent()).toBe(dataCsv);
    await expectNoSeriousA11yViolations(page);
  });

  test('"Copy" puts the text on the clipboard', async ({ page }) => {
    const data = await open(page);
    await data.row('Export CSV (Spreadsheet)').click();
    await data.button(data.csvPreview, 'Copy CSV').click();
    await expect(data.csvPreview).toHaveCount(0);
    await expect(data.snackbar).toHaveText('CSV copied to clipboard.');
    await expect.poll(() => readClipboard(page)).toBe(dataCsv);

    await data.row('Export Backup (JSON)').click();
    // Read while the preview is open: copying closes it, as the CSV half has just shown.
    const json = await data.previewText(data.jsonPreview).textContent();
    await data.button(data.jsonPreview, 'Copy JSON').click();
    await expect(data.snackbar).toHaveText('Backup JSON copied to clipboard.');
    // The clipboard still holds the CSV from the first half, so this passes only once the JSON has
    // taken its place.
    await expect.poll(() => readClipboard(page)).toBe(json);
  });

  test('"Export File" downloads the file under its dated name', async ({ page }) => {
    // Must come before `open`, as an init script acts only on the loads after it.
    await withoutSaveDialog(page);
    const data = await open(page);
    await data.row('Export CSV (Spreadsheet)').click();
    // The wait is set up before the click and awaited after it. Set up later it could miss a quick
    // download; awaited here it would block the click that starts one.
    const csvDownload = page.waitForEvent('download');
    await data.button(data.csvPreview, 'Export File').click();
    const csv = await csvDownload;
    expect(csv.suggestedFilename()).toBe('orvalen-data-2026-04-15.csv');
    expect(await readDownload(csv)).toBe(dataCsv);
    await expect(data.csvPreview).toHaveCount(0);
    await expect(data.snackbar).toHaveText('Exported orvalen-data-2026-04-15.csv successfully.');

    await data.row('Export Backup (JSON)').click();
    // Kept for comparison with the file, which must match the preview to the letter, including
    // anything that would differ in a backup built a second time.
    const shown = await data.previewText(data.jsonPreview).textContent();
    const jsonDownload = page.waitForEvent('download');
    await data.button(data.jsonPreview, 'Export File').click();
    const json = await jsonDownload;
    expect(json.suggestedFilename()).toBe('orvalen-backup-2026-04-15.json');
    expect(await readDownload(json)).toBe(shown);
    await expect(data.snackbar).toHaveText('Exported orvalen-backup-2026-04-15.json successfully.');
  });

  test('a cancelled save falls back to the clipboard with its message', async ({ page }) => {
    await cancelledSaveDialog(page);
    const data = await open(page);
    await data.row('Export CSV (Spreadsheet)').click();
    // A cancelled picker is not treated like a missing one: with no picker the app downloads the
    // file, with a cancelled one it copies the text, and the preview closes in both cases.
    await data.button(data.csvPreview, 'Export File').click();
    await expect(data.csvPreview).toHaveCount(0);
    await expect(data.snackbar).toHaveText('Could not export file. Copied to clipboard instead.');
    await expect.poll(() => readClipboard(page)).toBe(dataCsv);
  });

  test('a merged backup adds to the tabs, a replacing one takes their place; both survive a reload', async ({
    page,
  }) => {
    const data = await open(page);
    const habits = new HabitsPage(page);
    // The backup leaves out sessions and routines altogether, and the message counts them as 0.
    const merged = JSON.stringify({
      schemaVersion: 1,
      habits: [{ id: 'h9', title: 'Evening walk', updatedAt: 5 }],
      entries: [{ habitId: 'h9', dateKey: '2026-04-14', completed: true, updatedAt: 5 }],
    });
    await data.importText(merged, 'Merge (newer wins)');
    await expect(data.importDialog).toHaveCount(0);
    // The message counts what the backup brought, not what the store holds: it says 1 habit
    // although the seeded ones are still there.
    await expect(data.snackbar).toHaveText(
      'Import complete: 1 habits, 1 entries, 0 sessions, 0 routines.',
    );
    await page.reload();
    await data.settings.shell.tab('habits').click();
    await expect(habits.card('Evening walk')).toBeVisible();
    await expect(habits.card('Morning pages')).toBeVisible();

    await data.settings.shell.tab('me').click();
    const replacing = JSON.stringify({
      schemaVersion: 1,
      habits: [{ id: 'r1', title: 'Only this one', updatedAt: 1 }],
    });
    await data.importText(replacing, 'Replace all local data');
    // A replacing import needs this second confirmation; the merge above went through without one.
    await data.button(data.replaceDialog, 'Replace all data').click();
    await expect(data.snackbar).toHaveText(
      'Import complete: 1 habits, 0 entries, 0 sessions, 0 routines.',
    );
    // The reload must not outrun the write. The three seeded habits and the merged one make four,
    // so a length of one shows that the replacement is stored.
    await waitForSnapshot(page, (saved) => (saved.habits as unknown[]).length === 1);
    await page.reload();
    await data.settings.shell.tab('habits').click();
    await expect(habits.card('Only this one')).toBeVisible();
    await expect(habits.card('Morning pages')).toHaveCount(0);
  });

  test('an invalid paste shows its rejection and changes nothing', async ({ page }) => {
    const data = await open(page);
    // Any snapshot will do, but one has to exist, or `before` might be read ahead of the app's
    // first write and differ from the store at the end.
    await waitForSnapshot(page, () => true);
    const before = await readSnapshot(page);
    await data.row('Import Backup (JSON)').click();
    await expectNoSeriousA11yViolations(page);
    // `importText` opens the dialog itself, so the one opened for the accessibility check has to
    // go first.
    await page.keyboard.press('Escape');
    await expect(data.importDialog).toHaveCount(0);
    // The two pastes fail at different stages: `{` does not parse, while `[1]` parses but is an
    // array. The replacing import is refused without its confirmation being pressed.
    await data.importText('{', 'Replace all local data');
    await expect(data.snackbar).toHaveText('Import rejected: invalid JSON.');
    await data.importText('[1]', 'Merge (newer wins)');
    await expect(data.snackbar).toHaveText('Import rejected: top-level JSON must be an object.');
    expect(await readSnapshot(page)).toEqual(before);
    await expect(data.settings.card('about')).toContainText('3 habits · 1 sessions');
  });

  test('cancelling the import keeps the data; the dialog opens afresh', async ({ page }) => {
    const data = await open(page);
    await data.row('Import Backup (JSON)').click();
    // Leaves both a text and the mode that is not the default behind, so that reopening has
    // something to reset.
    await data.pasteField.fill('{"schemaVersion":1}');
    await data.importDialog.getByRole('radio', { name: 'Replace all local data' }).check();
    await data.button(data.importDialog, 'Cancel').click();
    await expect(data.importDialog).toHaveCount(0);
    await data.row('Import Backup (JSON)').click();
    await expect(data.pasteField).toHaveValue('');
    await expect(
      data.importDialog.getByRole('radio', { name: 'Merge (newer wins)' }),
    ).toBeChecked();
    await page.keyboard.press('Escape');
    await expect(data.settings.card('about')).toContainText('3 habits · 1 sessions');
  });

  test('"Add sample habits" shows only without habits; clearing all data brings it back', async ({
    page,
  }) => {
    const data = await open(page);
    await expect(data.row('Add sample habits')).toHaveCount(0);

    await data.row('Clear all local data').click();
    await expect(data.clearDialog).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await data.button(data.clearDialog, 'Clear all data').click();
    await expect(data.clearDialog).toHaveCount(0);
    await expect(data.snackbar).toHaveText('All local data cleared.');
    await expect(data.settings.card('about')).toContainText('0 habits · 0 sessions');
    await expect(data.row('Add sample habits')).toBeVisible();
    // The card's text says nothing about the store, so the empty list is looked for there before
    // the samples fill it again.
    await waitForSnapshot(page, (saved) => (saved.habits as unknown[]).length === 0);

    await data.row('Add sample habits').click();
    await expect(data.snackbar).toHaveText('Sample habits added!');
    await expect(data.row('Add sample habits')).toHaveCount(0);
    // The samples bring three habits and no sessions, so the second count stays at 0.
    await expect(data.settings.card('about')).toContainText('3 habits · 0 sessions');
  });

  test('the privacy card tells where the data lives and opens the privacy page', async ({
    page,
  }) => {
    // The spread makes a copy, and the later key wins: only the habits are emptied, and the shared
    // fixture stays as it was.
    const data = await open(page, { ...dataSnapshot, habits: [] });
    await expect(data.privacyCard.getByText('Local-First Architecture')).toBeVisible();
    // Routed on the context because the policy opens in a popup, which the routes of the opening
    // page do not cover.
    await page
      .context()
      .route('**/updates/privacy.html', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Privacy</title>' }),
      );
    const popup = page.waitForEvent('popup');
    await data.row('Privacy Policy').click();
    await (await popup).waitForURL(/\/updates\/privacy\.html$/);
    await expectNoSeriousA11yViolations(page);
  });
});

async function readDownload(download: Download): Promise<string> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The bytes are joined before decoding: a character of several bytes, such as "é" with two, may
  // be split between chunks and would be garbled if each chunk were decoded alone.
  return Buffer.concat(chunks).toString('utf8');
}

/*
 * Takes a seeded day through export, clearing and import, and checks that the same data returns.
 * The text read from the downloaded file is the one pasted back, so each step needs the one before
 * it: the export must be complete before the data is cleared, and the store must be empty before
 * the import. A last reload shows that the restored state was stored and not merely displayed.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { firefoxTest } from './harness/app';
import { named } from './harness/query';
import { readSnapshot, seedApp } from './harness/store';
import {
  expectAttribute,
  expectMessage,
  expectText,
  focusOn,
  tap,
  waitGone,
  waitShown,
} from './harness/ui';
import {
  clearDialog,
  dataRow,
  dialogButton,
  importDialog,
  jsonPreview,
  pasteField,
  previewText,
  replaceDialog,
} from './pages/data';
import { selectTab } from './pages/shell';
import { progressLine, tile, waitForToday } from './pages/today';

/** Pastes the text into the field through the clipboard, as a user does. */
async function paste(page: Page, field: string, text: string): Promise<void> {
  await page.evaluate((content: string) => navigator.clipboard.writeText(content), text);
  // The key press goes to whatever holds the focus, so the field must have it before Control+V is
  // sent.
  await focusOn(page, field);
  await page.keyboard.down('Control');
  await page.keyboard.press('v');
  await page.keyboard.up('Control');
}

firefoxTest(
  'a backup is exported to a file, and imported it brings back the cleared data',
  async ({ page, origin, session, expect }) => {
    const today = await seedApp(page, origin, {
      habits: [
        { id: 'read', title: 'Read a chapter' },
        {
          id: 'water',
          title: 'Drink water',
          type: 'quantity',
          targetQuantity: 8,
          unit: 'glasses',
        },
      ],
      entries: [
        { habitId: 'read', daysAgo: 0, completed: true },
        { habitId: 'water', daysAgo: 0, quantity: 2 },
      ],
    });
    await waitForToday(page);
    await selectTab(page, 'me');

    await tap(page, dataRow('Export Backup (JSON)'));
    await waitShown(page, jsonPreview);
    const shown = await page.$eval(previewText(jsonPreview), (box) => box.textContent);
    await tap(page, dialogButton(jsonPreview, 'Export File'));
    const name = `orvalen-backup-${today}.json`;
    await expectMessage(page, `Exported ${name} successfully.`);
    const file = join(session.downloadDir, name);
    // Firefox fills a `.part` file beside the final name while a download runs, so the final name
    // alone doesn't prove that the content is complete. Reading earlier could give an empty or cut
    // text.
    await expect.poll(() => existsSync(file) && existsSync(`${file}.part`) === false).toBe(true);
    const backup = await readFile(file, 'utf8');
    expect(backup).toBe(shown);
    expect((JSON.parse(backup) as { habits: unknown[] }).habits).toHaveLength(2);

    await tap(page, dataRow('Clear all local data'));
    await tap(page, dialogButton(clearDialog, 'Clear all data'));
    await expectMessage(page, 'All local data cleared.');
    // Waits for the stored snapshot itself to have no habits, so that the two found at the end can
    // only come from the import.
    await expect.poll(async () => (await readSnapshot(page))?.habits).toEqual([]);

    await tap(page, dataRow('Import Backup (JSON)'));
    await paste(page, pasteField, backup);
    await tap(page, named('radio', 'Replace all local data', importDialog));
    await tap(page, dialogButton(importDialog, 'Import'));
    await waitShown(page, replaceDialog);
    await tap(page, dialogButton(replaceDialog, 'Replace all data'));
    await waitGone(page, importDialog);
    await expectMessage(page, 'Import complete: 2 habits, 2 entries, 0 sessions, 0 routines.');

    // The reload drops the page's memory: the ticked tile and the 2 of 8 glasses must now come
    // from the store.
    await page.reload();
    await selectTab(page, 'today');
    await waitForToday(page);
    await expectAttribute(page, tile('read'), 'data-done', 'true');
    await expectText(page, progressLine('water'), '2 of 8 glasses · Morning');
  },
);

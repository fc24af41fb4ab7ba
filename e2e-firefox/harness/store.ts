import type { Page } from 'puppeteer-core';
import {
  appStoreTransaction,
  decodeSnapshot,
  storeTransactionInPage,
} from '../../e2e/fixtures/appStore';
import { buildSnapshot, type FixtureOptions } from '../../e2e/fixtures/todaySnapshots';
import { onboardingDoneKey, snapshotKey } from '../../src/state/SnapshotStorage';

/** A file the app's origin serves that runs no app: a page to write the store from. */
const blankPagePath = '/favicon.svg';

/** Today's date key ("YYYY-MM-DD") on the browser's own clock and in its own zone. */
function browserToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

/**
 * Writes the browser tests' snapshot of these records, dated on the browser's today, and the
 * finished first run into the app's store from a page of its origin where no app runs; then
 * opens `path`. Gives today's date key.
 */
export async function seedApp(
  page: Page,
  origin: string,
  records: Omit<FixtureOptions, 'today'>,
  path = '/today',
): Promise<string> {
  await page.goto(origin + blankPagePath);
  const today = await browserToday(page);
  const values = {
    [snapshotKey]: JSON.stringify(buildSnapshot({ ...records, today })),
    [onboardingDoneKey]: true,
  };
  await page.evaluate(storeTransactionInPage, appStoreTransaction(values));
  await page.goto(origin + path);
  return today;
}

/** Reads values of the app's store (absent where nothing is stored). */
export function readStore(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  return page.evaluate(storeTransactionInPage, appStoreTransaction({}, keys));
}

/** The stored snapshot, decoded; undefined while none is stored. */
export async function readSnapshot(page: Page): Promise<Record<string, unknown> | undefined> {
  return decodeSnapshot(await readStore(page, [snapshotKey]));
}

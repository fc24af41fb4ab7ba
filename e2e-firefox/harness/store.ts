import type { Page } from 'puppeteer-core';
import { buildSnapshot, type FixtureOptions } from '../../e2e/fixtures/todaySnapshots';
import { onboardingDoneKey, snapshotKey } from '../../src/state/SnapshotStorage';

/** The app's IndexedDB database and object store (the web key-value store's defaults). */
const storeDatabase = 'orvalen';
const storeName = 'kv';

/** A file the app's origin serves that runs no app: a page to write the store from. */
const blankPagePath = '/favicon.svg';

/** In the page: puts `values` into the app's store, then reads `keys`, in one transaction. */
async function useStore(
  database: string,
  store: string,
  values: Record<string, string | boolean>,
  keys: string[],
): Promise<unknown[]> {
  const settle = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const opening = indexedDB.open(database);
  opening.onupgradeneeded = () => opening.result.createObjectStore(store);
  const db = await settle(opening);
  try {
    const objects = db.transaction(store, 'readwrite').objectStore(store);
    const puts = Object.entries(values).map(([key, value]) => settle(objects.put(value, key)));
    await Promise.all(puts);
    return await Promise.all(keys.map((key) => settle(objects.get(key))));
  } finally {
    db.close();
  }
}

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
  await page.evaluate(useStore, storeDatabase, storeName, values, []);
  await page.goto(origin + path);
  return today;
}

/** Reads values of the app's store (absent where nothing is stored). */
export async function readStore(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  const found = await page.evaluate(useStore, storeDatabase, storeName, {}, keys);
  return Object.fromEntries(
    keys.flatMap((key, index) => (found[index] === undefined ? [] : [[key, found[index]]])),
  );
}

/** The stored snapshot, decoded; undefined while none is stored. */
export async function readSnapshot(page: Page): Promise<Record<string, unknown> | undefined> {
  const text = (await readStore(page, [snapshotKey]))[snapshotKey];
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : undefined;
}

// Puts a stored snapshot into the app's IndexedDB before the app first runs at that origin.
import type { Page } from '@playwright/test';
import type { BenchBrowser } from './launch';

export const snapshotKey = 'lumacord_snapshot_v1';

/**
 * Seeds the app's store at `origin` through a blank page there (the app itself must not run
 * first: it would write its own snapshot), marking the first run as done.
 */
export async function seedAppStore(page: Page, origin: string, text: string): Promise<void> {
  await page.route('**/seed-store', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(`${origin}/seed-store`);
  await page.evaluate(
    async ({ key, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('orvalen');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const transaction = db.transaction('kv', 'readwrite');
      transaction.objectStore('kv').put(text, key);
      transaction.objectStore('kv').put(true, 'orvalen_onboarding_done');
      await new Promise((resolve) => (transaction.oncomplete = resolve));
      db.close();
    },
    { key: snapshotKey, text },
  );
}

/**
 * A fresh page whose store holds the snapshot text, onboarding done; its CPU runs `slowdown`
 * times slower (4: Lighthouse's phone).
 */
export async function seededPage(app: BenchBrowser, text: string, slowdown = 1): Promise<Page> {
  const page = await app.newPage();
  await seedAppStore(page, app.origin, text);
  if (slowdown !== 1) {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return page;
}

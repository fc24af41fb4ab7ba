import { tabs } from '../src/controls/routes';
import { firefoxTest } from './harness/app';
import { seedApp } from './harness/store';
import { expectAttribute, tap, waitShown } from './harness/ui';
import { selectTab } from './pages/shell';
import { tile, tileControl, waitForToday } from './pages/today';

firefoxTest(
  'after its first visit the app reloads and works with the server gone',
  async ({ page, origin, server, expect }) => {
    await seedApp(page, origin, { habits: [{ id: 'read', title: 'Read a chapter' }] });
    await waitForToday(page);
    // Once active, the service worker has cached the whole app.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    // This Firefox's WebDriver BiDi has no offline switch: the server stops instead, so every
    // request that reaches the network fails as it does on a device without one.
    await server.stop();
    await expect(fetch(origin)).rejects.toThrow();

    await page.reload();
    await waitForToday(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Each screen's code is a chunk of its own, fetched on first use: all of them were cached.
    for (const { id } of tabs) {
      await selectTab(page, id);
      await waitShown(page, `[data-tab="${id}"] h1`);
    }
    await selectTab(page, 'today');
    await tap(page, tileControl('read', 'Complete Read a chapter'));
    await expectAttribute(page, tile('read'), 'data-done', 'true');

    await page.reload();
    await waitForToday(page);
    await expectAttribute(page, tile('read'), 'data-done', 'true');
  },
);

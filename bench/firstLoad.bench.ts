// The first load of the built app in Chromium: the script the first screen waits for, a cold
// start at the size limit against a small store, and a tap on a habit to the painted frame at
// the limit. Build first (`npx vite build`); BENCH_APP_ROOT measures another checkout's dist/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { openBuiltApp, type BenchBrowser } from './browser/launch';
import { seedAppStore } from './browser/seedStore';
import { generateSnapshot } from './fixtures/generateSnapshot';
import { median, report } from './measure';

const cap = 5_242_880;

/** The gzip size of the scripts index.html loads before anything else, in KiB. */
function initialScriptKiB(root: string): number {
  const html = readFileSync(join(root, 'dist/index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((match) => match[1]!);
  let bytes = 0;
  for (const source of new Set(sources)) {
    bytes += gzipSync(readFileSync(join(root, 'dist', source))).length;
  }
  return bytes / 1024;
}

/** Records, from the first script on, when Today first draws a habit (the state has loaded). */
async function watchFirstTile(page: Page): Promise<void> {
  // A text, not a function: the bench runner's transform would name inner functions with a
  // helper that the page does not have.
  await page.addInitScript(`
    new MutationObserver(() => {
      if (window.firstTileAt === undefined && document.querySelector('[data-habit-tile]'))
        window.firstTileAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  `);
}

async function seededPage(app: BenchBrowser, text: string): Promise<Page> {
  const page = await app.newPage();
  await seedAppStore(page, app.origin, text);
  return page;
}

async function coldStart(app: BenchBrowser, text: string): Promise<number> {
  const page = await seededPage(app, text);
  await watchFirstTile(page);
  await page.goto(`${app.origin}/today`);
  await page.waitForFunction(
    () => (window as { firstTileAt?: number }).firstTileAt !== undefined,
    null,
    { timeout: 60_000 },
  );
  const at = await page.evaluate(() => (window as unknown as { firstTileAt: number }).firstTileAt);
  await page.context().close();
  return at;
}

/** From the input event of a tap on a habit's check to the frame that shows it done. */
async function tapToPaint(page: Page, times: number): Promise<number[]> {
  const results: number[] = [];
  for (let i = 0; i < times; i++) {
    const check = page.getByRole('button', { name: /^Complete / }).first();
    const tile = page.locator('[data-habit-tile]').filter({ has: check }).first();
    await tile.evaluate((element) => element.setAttribute('data-bench-tile', ''));
    const before = await tile.getAttribute('data-done');
    await page.evaluate(() => {
      const marks = window as unknown as { tapAt?: number; paintedAt?: number };
      marks.tapAt = undefined;
      marks.paintedAt = undefined;
      addEventListener('pointerdown', (event) => (marks.tapAt = event.timeStamp), {
        once: true,
        capture: true,
      });
      const tile = document.querySelector('[data-bench-tile]')!;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        // The frame that shows the change: after its animation frame, once it is drawn.
        requestAnimationFrame(() => setTimeout(() => (marks.paintedAt = performance.now()), 0));
      });
      observer.observe(tile, { attributes: true, attributeFilter: ['data-done'] });
    });
    await tile
      .getByRole('button', { name: /^(Complete|Undo|Mark) / })
      .first()
      .click();
    await page.waitForFunction(() => (window as { paintedAt?: number }).paintedAt !== undefined);
    const { tapAt, paintedAt } = await page.evaluate(() => {
      const marks = window as unknown as { tapAt: number; paintedAt: number };
      return { tapAt: marks.tapAt, paintedAt: marks.paintedAt };
    });
    results.push(paintedAt - tapAt);
    await page.waitForFunction(
      (was) => document.querySelector('[data-bench-tile]')?.getAttribute('data-done') !== was,
      before,
    );
    // Let the save run before the next tap, as a user's next tap would.
    await page.waitForTimeout(400);
  }
  return results;
}

export default async function firstLoadBench(): Promise<boolean> {
  const root = process.env.BENCH_APP_ROOT ?? process.cwd();
  const script = initialScriptKiB(root);
  let ok = report('initial script, KiB gzip', script, '<= 300', script <= 300);

  const small = generateSnapshot({ maxBytes: 60_000, days: 10 }).text;
  const large = generateSnapshot({ maxBytes: cap - 2_048 }).text;
  const app = await openBuiltApp();
  try {
    const smallTimes: number[] = [];
    const largeTimes: number[] = [];
    for (let round = 0; round < 5; round++) {
      smallTimes.push(await coldStart(app, small));
      largeTimes.push(await coldStart(app, large));
    }
    const smallMs = median(smallTimes);
    const largeMs = median(largeTimes);
    console.log(
      `cold start to Today: small store ${smallMs.toFixed(0)} ms, at the cap ${largeMs.toFixed(0)} ms`,
    );
    ok =
      report(
        'cold start at the cap / small store',
        largeMs / smallMs,
        '<= 2',
        largeMs / smallMs <= 2,
      ) && ok;

    const page = await seededPage(app, large);
    await page.goto(`${app.origin}/today`);
    await page.locator('[data-habit-tile]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    const taps = await tapToPaint(page, 9);
    const tap = median(taps);
    console.log(`tap to painted frame at the cap: ${taps.map((t) => t.toFixed(0)).join(', ')} ms`);
    ok = report('tap to painted frame at the cap, ms (median)', tap, '<= 50', tap <= 50) && ok;
  } finally {
    await app.close();
  }
  return ok;
}

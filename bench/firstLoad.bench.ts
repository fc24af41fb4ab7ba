// The first load of the built app in Chromium: the script the first screen waits for and a cold
// start at the size limit against a small store (a tap's time to its frame is measured in
// tapToPaint.bench.ts). Build first (`npx vite build`); BENCH_APP_ROOT measures another
// checkout's dist/.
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

/** A fresh page whose store holds the snapshot text, onboarding done. */
export async function seededPage(app: BenchBrowser, text: string): Promise<Page> {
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
  } finally {
    await app.close();
  }
  return ok;
}

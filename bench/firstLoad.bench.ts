// The first load of the built app in Chromium, at the size limit against a small store, side by
// side in one run: from navigation until Today's first habit check answers a tap given as soon
// as it is in the page, and the script fetched before Today is drawn. (A tap's time to its frame
// on a settled page is measured in tapToPaint.bench.ts.) Build first (`npx vite build`);
// BENCH_APP_ROOT measures another checkout's dist/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { armFirstTap, firstTapTimes, type FirstTapTimes } from './browser/firstTap';
import { openBuiltApp, type BenchBrowser } from './browser/launch';
import { seedAppStore } from './browser/seedStore';
import { generateSnapshot } from './fixtures/generateSnapshot';
import { median, report } from './measure';

const cap = 5_242_880;
const rounds = Number(process.env.FIRST_LOAD_ROUNDS ?? 7);
/** Rounds run first and not counted: the browser's first starts are slower for both stores. */
const warmupRounds = 1;

/** The gzip size of each built script, in KiB, by its path in the page. */
function gzipKiB(root: string, path: string): number {
  return gzipSync(readFileSync(join(root, 'dist', path))).length / 1024;
}

/** A fresh page whose store holds the snapshot text, onboarding done. */
export async function seededPage(app: BenchBrowser, text: string): Promise<Page> {
  const page = await app.newPage();
  await seedAppStore(page, app.origin, text);
  return page;
}

async function coldStart(app: BenchBrowser, text: string): Promise<FirstTapTimes> {
  const page = await seededPage(app, text);
  await armFirstTap(page);
  await page.goto(`${app.origin}/today`);
  const times = await firstTapTimes(page);
  await page.context().close();
  return times;
}

export default async function firstLoadBench(): Promise<boolean> {
  const root = process.env.BENCH_APP_ROOT ?? process.cwd();
  const small = generateSnapshot({ maxBytes: 60_000, days: 10 }).text;
  const large = generateSnapshot({ maxBytes: cap - 2_048 }).text;
  const app = await openBuiltApp();
  try {
    for (let round = 0; round < warmupRounds; round++) {
      await coldStart(app, small);
      await coldStart(app, large);
    }
    const smallRuns: FirstTapTimes[] = [];
    const largeRuns: FirstTapTimes[] = [];
    for (let round = 0; round < rounds; round++) {
      // The order alternates, so that neither store always follows the other.
      if (round % 2 === 0) {
        smallRuns.push(await coldStart(app, small));
        largeRuns.push(await coldStart(app, large));
      } else {
        largeRuns.push(await coldStart(app, large));
        smallRuns.push(await coldStart(app, small));
      }
    }
    const medianOf = (runs: FirstTapTimes[], pick: (times: FirstTapTimes) => number) =>
      median(runs.map(pick));
    for (const [label, runs] of [
      ['small store', smallRuns],
      ['at the cap', largeRuns],
    ] as const) {
      console.log(
        `${label}: tile in the page ${medianOf(runs, (t) => t.tileAt).toFixed(0)} ms, ` +
          `tap answered ${medianOf(runs, (t) => t.answeredAt).toFixed(0)} ms ` +
          `(${runs.map((t) => t.answeredAt.toFixed(0)).join(', ')})`,
      );
    }
    const smallMs = medianOf(smallRuns, (t) => t.answeredAt);
    const largeMs = medianOf(largeRuns, (t) => t.answeredAt);
    let ok = report(
      'navigation to the first tap answered, at the cap / small store',
      largeMs / smallMs,
      '<= 1.3',
      largeMs / smallMs <= 1.3,
    );

    const scripts = [...new Set(largeRuns.flatMap((t) => t.scriptsBeforeTile))].sort();
    const sizes = scripts.map((path) => [path, gzipKiB(root, path)] as const);
    for (const [path, kib] of sizes) console.log(`  before Today: ${path} ${kib.toFixed(1)} KiB`);
    const total = sizes.reduce((sum, [, kib]) => sum + kib, 0);
    ok =
      report('script fetched before Today is drawn, KiB gzip', total, '<= 200', total <= 200) && ok;
    return ok;
  } finally {
    await app.close();
  }
}

// The first load of the built app in Chromium, at the size limit against a small store, side by
// side in one run: from navigation until Today's first habit check answers a tap given as soon
// as it is in the page, and the script fetched before Today is drawn. (A tap's time to its frame
// on a settled page is measured in tapToPaint.bench.ts.) Build first (`npx vite build`);
// BENCH_APP_ROOT measures another checkout's dist/; BENCH_COMPARE_ROOT measures another's beside
// this one, in turns.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { armFirstTap, firstTapTimes, type FirstTapTimes } from './browser/firstTap';
import { comparedBuilds, openBuiltApp, type BenchBrowser } from './browser/launch';
import { seededPage } from './browser/seedStore';
import { startupStores } from './fixtures/startupStores';
import { median, report } from './measure';

const rounds = Number(process.env.FIRST_LOAD_ROUNDS ?? 7);
/** The CPU slowdown the loads run under (FIRST_LOAD_CPU=4: Lighthouse's phone). */
const slowdown = Number(process.env.FIRST_LOAD_CPU ?? 1);
/** Rounds run first and not counted: the browser's first starts are slower for both stores. */
const warmupRounds = 1;

/** The gzip size of each built script, in KiB, by its path in the page. */
function gzipKiB(root: string, path: string): number {
  return gzipSync(readFileSync(join(root, 'dist', path))).length / 1024;
}

async function coldStart(app: BenchBrowser, text: string): Promise<FirstTapTimes> {
  const page = await seededPage(app, text, slowdown);
  await armFirstTap(page);
  await page.goto(`${app.origin}/today`);
  const times = await firstTapTimes(page, 60_000 * slowdown);
  await page.context().close();
  return times;
}

type Runs = { small: FirstTapTimes[]; large: FirstTapTimes[] };

const medianOf = (runs: FirstTapTimes[], pick: (times: FirstTapTimes) => number) =>
  median(runs.map(pick));

export default async function firstLoadBench(): Promise<boolean> {
  const { small, large } = startupStores();
  const builds = comparedBuilds();
  const apps = await Promise.all(builds.map((build, slot) => openBuiltApp(build.app, slot)));
  if (slowdown !== 1) console.log(`CPU slowed down ${slowdown}x`);
  try {
    for (let round = 0; round < warmupRounds; round++) {
      for (const app of apps) {
        await coldStart(app, small);
        await coldStart(app, large);
      }
    }
    const runs: Runs[] = builds.map(() => ({ small: [], large: [] }));
    // Every cold start of a round in turns, the order rotating from round to round, so that a
    // busy moment of the machine weighs on each build and store alike.
    const starts = apps.flatMap((app, index) => [
      () => coldStart(app, small).then((times) => runs[index]!.small.push(times)),
      () => coldStart(app, large).then((times) => runs[index]!.large.push(times)),
    ]);
    for (let round = 0; round < rounds; round++) {
      for (let i = 0; i < starts.length; i++) await starts[(round + i) % starts.length]!();
    }

    let ok = true;
    const answered: Array<{ small: number; large: number }> = [];
    builds.forEach((build, index) => {
      const { small: smallRuns, large: largeRuns } = runs[index]!;
      console.log(`\n${build.label}:`);
      for (const [label, storeRuns] of [
        ['small store', smallRuns],
        ['at the cap', largeRuns],
      ] as const) {
        console.log(
          `  ${label}: tile in the page ${medianOf(storeRuns, (t) => t.tileAt).toFixed(0)} ms, ` +
            `tap answered ${medianOf(storeRuns, (t) => t.answeredAt).toFixed(0)} ms ` +
            `(${storeRuns.map((t) => t.answeredAt.toFixed(0)).join(', ')})`,
        );
      }
      const smallMs = medianOf(smallRuns, (t) => t.answeredAt);
      const largeMs = medianOf(largeRuns, (t) => t.answeredAt);
      answered.push({ small: smallMs, large: largeMs });
      const root = build.app.root ?? process.env.BENCH_APP_ROOT ?? process.cwd();
      const scripts = [...new Set(largeRuns.flatMap((t) => t.scriptsBeforeTile))].sort();
      const sizes = scripts.map((path) => [path, gzipKiB(root, path)] as const);
      for (const [path, kib] of sizes) console.log(`  before Today: ${path} ${kib.toFixed(1)} KiB`);
      const total = sizes.reduce((sum, [, kib]) => sum + kib, 0);
      // The goals hold for the build measured, the last one; the one before is shown beside it.
      const figure =
        index === builds.length - 1
          ? report
          : (label: string, value: number) => {
              console.log(`     ${label}: ${value.toFixed(3)}`);
              return true;
            };
      ok =
        figure(
          `${build.label}: navigation to the first tap answered, at the cap / small store`,
          largeMs / smallMs,
          '<= 1.3',
          largeMs / smallMs <= 1.3,
        ) && ok;
      ok =
        figure(
          `${build.label}: script fetched before Today is drawn, KiB gzip`,
          total,
          '<= 200',
          total <= 200,
        ) && ok;
    });
    if (answered.length === 2) {
      const [before, after] = answered as [(typeof answered)[0], (typeof answered)[0]];
      console.log(
        `after / before, tap answered: small store ${(after.small / before.small).toFixed(3)}, ` +
          `at the cap ${(after.large / before.large).toFixed(3)}`,
      );
    }
    return ok;
  } finally {
    await Promise.all(apps.map((app) => app.close()));
  }
}

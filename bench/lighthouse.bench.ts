// Lighthouse's mobile preset on the built app in Debian's Chromium: performance and
// accessibility on a first visit, with a small store and with one at the size limit, seeded
// into IndexedDB before the run. Build first (`npx vite build`); BENCH_APP_ROOT measures
// another checkout's dist/; BENCH_COMPARE_ROOT measures another's beside this one, in turns.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../e2e/harness/chromium';
import { comparedBuilds, serveBuiltApp } from './browser/launch';
import { seedAppStore } from './browser/seedStore';
import { startupStores } from './fixtures/startupStores';
import { median, report } from './measure';

const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
/** A folder to keep each run's full report in (LIGHTHOUSE_REPORTS), to read what cost the score. */
const reportFolder = process.env.LIGHTHOUSE_REPORTS;
/** The browser's debugging port, in the benchmarks' range above the preview server's. */
const debuggingPort =
  Number(process.env.BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 20) + 5;

interface RunResult {
  performance: number;
  accessibility: number;
  metrics: Record<string, string>;
  reflowMs: number | undefined;
}

const shownMetrics = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
];

/** The time forced layouts took, from the insight audit (absent when there were none). */
function forcedReflowMs(audit: { details?: unknown } | undefined): number | undefined {
  const details = audit?.details as
    | { items?: Array<{ items?: Array<{ reflowTime?: number }> } | { reflowTime?: number }> }
    | undefined;
  let total: number | undefined;
  const add = (item: unknown) => {
    const time = (item as { reflowTime?: number }).reflowTime;
    if (typeof time === 'number') total = (total ?? 0) + time;
    const inner = (item as { items?: unknown[] }).items;
    if (Array.isArray(inner)) inner.forEach(add);
  };
  details?.items?.forEach(add);
  return total;
}

/** One cold first visit of /today in a fresh profile whose store holds `text`. */
async function runOnce(origin: string, text: string, name: string): Promise<RunResult> {
  const profile = mkdtempSync(join(tmpdir(), 'orvalen-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--remote-debugging-port=${debuggingPort}`],
  });
  try {
    const page = await context.newPage();
    await seedAppStore(page, origin, text);
    await page.close();
    const result = await lighthouse(
      `${origin}/today`,
      {
        port: debuggingPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        // Keep the seeded store: the profile is fresh, so caches start empty all the same.
        disableStorageReset: true,
      },
      undefined,
    );
    if (!result) throw new Error('Lighthouse returned no result');
    if (reportFolder) writeFileSync(join(reportFolder, `${name}.json`), JSON.stringify(result.lhr));
    const { categories, audits } = result.lhr;
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      metrics: Object.fromEntries(shownMetrics.map((id) => [id, audits[id]?.displayValue ?? '?'])),
      reflowMs: forcedReflowMs(audits['forced-reflow-insight']),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

interface Scores {
  /** The lowest run's: every run must reach the goal, as a slow phone's every start must. */
  performance: number;
  accessibility: number;
}

/** Five runs (LIGHTHOUSE_RUNS) of each build on one store, the builds in turns. */
async function measureStore(
  builds: Array<{ label: string; origin: string }>,
  store: string,
  text: string,
): Promise<Scores[]> {
  const results = builds.map(() => [] as RunResult[]);
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < builds.length; i++) {
      // The order alternates from run to run.
      const index = (run + i) % builds.length;
      const { label, origin } = builds[index]!;
      const name = `${label}-${store}-${run + 1}`.replace(/\W+/g, '-');
      const result = await runOnce(origin, text, name);
      const reflow = result.reflowMs === undefined ? 'none' : `${result.reflowMs.toFixed(0)} ms`;
      console.log(
        `${label}, ${store}, run ${run + 1}: performance ${result.performance}, accessibility ` +
          `${result.accessibility}; ${Object.entries(result.metrics)
            .map(([id, value]) => `${id} ${value}`)
            .join(', ')}; forced reflow ${reflow}`,
      );
      results[index]!.push(result);
    }
  }
  return results.map((buildResults, index) => {
    const scores = buildResults.map((result) => result.performance);
    console.log(
      `${builds[index]!.label}, ${store}: performance ${scores.join(', ')} (median ${median(scores)})`,
    );
    return {
      performance: Math.min(...scores),
      accessibility: median(buildResults.map((result) => result.accessibility)),
    };
  });
}

export default async function lighthouseBench(): Promise<boolean> {
  const { small, large } = startupStores();
  const compared = comparedBuilds();
  const servers = await Promise.all(compared.map((build, slot) => serveBuiltApp(build.app, slot)));
  const builds = compared.map((build, index) => ({
    label: build.label,
    origin: servers[index]!.origin,
  }));
  try {
    const smallScores = await measureStore(builds, 'small store', small);
    const capScores = await measureStore(builds, 'at the cap', large);
    // The goals hold for the build measured, the last one.
    const last = builds.length - 1;
    let ok = report(
      'Lighthouse mobile performance, small store (lowest run)',
      smallScores[last]!.performance,
      '>= 98',
      smallScores[last]!.performance >= 98,
    );
    ok =
      report(
        'Lighthouse mobile performance, at the cap (lowest run)',
        capScores[last]!.performance,
        '>= 95',
        capScores[last]!.performance >= 95,
      ) && ok;
    const accessibility = Math.min(
      smallScores[last]!.accessibility,
      capScores[last]!.accessibility,
    );
    ok = report('Lighthouse accessibility', accessibility, '= 100', accessibility === 100) && ok;
    return ok;
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

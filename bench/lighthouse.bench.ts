// Lighthouse's mobile preset on the built app in Debian's Chromium: performance and
// accessibility on a first visit, with a small store and with one at the size limit, seeded
// into IndexedDB before the run. Build first (`npx vite build`); BENCH_APP_ROOT measures
// another checkout's dist/.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../e2e/harness/chromium';
import { serveBuiltApp } from './browser/launch';
import { seedAppStore } from './browser/seedStore';
import { generateSnapshot } from './fixtures/generateSnapshot';
import { median, report } from './measure';

const cap = 5_242_880;
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
/** The browser's debugging port, in the benchmarks' range above the preview server's. */
/** A folder to keep each run's full report in (LIGHTHOUSE_REPORTS), to read what cost the score. */
const reportFolder = process.env.LIGHTHOUSE_REPORTS;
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

async function measureStore(origin: string, label: string, text: string) {
  const results: RunResult[] = [];
  for (let run = 0; run < runs; run++) {
    const result = await runOnce(origin, text, `${label.replace(/\W+/g, '-')}-${run + 1}`);
    const reflow = result.reflowMs === undefined ? 'none' : `${result.reflowMs.toFixed(0)} ms`;
    console.log(
      `${label}, run ${run + 1}: performance ${result.performance}, accessibility ` +
        `${result.accessibility}; ${Object.entries(result.metrics)
          .map(([id, value]) => `${id} ${value}`)
          .join(', ')}; forced reflow ${reflow}`,
    );
    results.push(result);
  }
  const scores = results.map((result) => result.performance);
  console.log(`${label}: performance ${scores.join(', ')} (median ${median(scores)})`);
  return {
    // Every run must reach the goal: a median hides the slow runs a slow phone has every time.
    performance: Math.min(...scores),
    accessibility: median(results.map((result) => result.accessibility)),
  };
}

export default async function lighthouseBench(): Promise<boolean> {
  const small = generateSnapshot({ maxBytes: 60_000, days: 10 }).text;
  const large = generateSnapshot({ maxBytes: cap - 2_048 }).text;
  const server = await serveBuiltApp();
  try {
    const smallScores = await measureStore(server.origin, 'small store', small);
    const capScores = await measureStore(server.origin, 'at the cap', large);
    let ok = report(
      'Lighthouse mobile performance, small store (lowest run)',
      smallScores.performance,
      '>= 98',
      smallScores.performance >= 98,
    );
    ok =
      report(
        'Lighthouse mobile performance, at the cap (lowest run)',
        capScores.performance,
        '>= 95',
        capScores.performance >= 95,
      ) && ok;
    const accessibility = Math.min(smallScores.accessibility, capScores.accessibility);
    ok = report('Lighthouse accessibility', accessibility, '= 100', accessibility === 100) && ok;
    return ok;
  } finally {
    await server.close();
  }
}

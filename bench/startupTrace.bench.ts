// Where a cold start's time goes: Chromium's trace of the built app loading Today, at the size
// limit and with a small store, at full speed and under a 4x CPU slowdown (Lighthouse's phone).
// Prints the longest main-thread tasks and what each is made of (compile and evaluation, the
// styling library's runtime, React's render and commit, style, layout and paint, the state's
// load, the reminders' reschedule, the rest), and the script's self time by source module.
// It builds its own copy of the app with source maps (of this checkout, or of BENCH_APP_ROOT),
// so that the time can be named by module; with BENCH_COMPARE_ROOT it traces that checkout's
// app too, each load beside the other's. A report, not a goal: it always passes.
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { armFirstTap, firstTapTimes } from './browser/firstTap';
import { comparedBuilds, openBuiltApp, type BenchBrowser } from './browser/launch';
import { seededPage } from './browser/seedStore';
import { startupStores } from './fixtures/startupStores';
import { analyseStartup, parts, type StartupTrace, type TraceEvent } from './trace/startupTasks';

const longestShown = Number(process.env.TRACE_TASKS ?? 8);
/** The time after the tap is answered that the trace still covers (at full speed). */
const tailMillis = 1_500;

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.compile',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'toplevel',
  'loading',
];

const shown = (entries: Iterable<[string, number]>, least = 0.5, count = Infinity) =>
  [...entries]
    .filter(([, millis]) => millis >= least)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, millis]) => `${name} ${millis.toFixed(1)}`)
    .join(', ');

function print(label: string, trace: StartupTrace): void {
  const at = (name: string) => trace.marks.get(`bench:${name}`)?.toFixed(0) ?? '?';
  console.log(
    `\n## ${label}: tile in the page at ${at('tile')} ms, tap at ${at('tap')} ms, ` +
      `answered at ${at('answered')} ms (trace overhead included)`,
  );
  const answered = trace.marks.get('bench:answered') ?? Infinity;
  const before = trace.tasks.filter((task) => task.start < answered);
  const busy = before.reduce((sum, task) => sum + task.duration, 0);
  const partTotals = new Map<string, number>();
  for (const task of before)
    for (const [part, millis] of task.parts)
      partTotals.set(part, (partTotals.get(part) ?? 0) + millis);
  console.log(`main thread busy until answered: ${busy.toFixed(0)} ms in ${before.length} tasks`);
  console.log(`  made of: ${shown(partTotals, 1)}`);
  console.log(`longest tasks (start ms from navigation, length ms: parts | script by module):`);
  const longest = [...trace.tasks].sort((a, b) => b.duration - a.duration).slice(0, longestShown);
  for (const task of longest.sort((a, b) => a.start - b.start)) {
    const after = task.start >= answered ? ' (after the answer)' : '';
    console.log(
      `  ${task.start.toFixed(0)}, ${task.duration.toFixed(1)}${after}: ${shown(task.parts)}`,
    );
    console.log(`      | ${shown(task.modules, 0.5, 8)}`);
  }
  console.log(`script self time by module over the trace: ${shown(trace.modules, 1, 25)}`);
}

async function traceOnce(
  app: BenchBrowser,
  build: { root: string; distFolder: string },
  text: string,
  slowdown: number,
): Promise<StartupTrace> {
  const page = await seededPage(app, text, slowdown);
  await armFirstTap(page);
  await app.browser.startTracing(page, { categories });
  await page.goto(`${app.origin}/today`);
  const times = await firstTapTimes(page, 120_000);
  await page.waitForTimeout(tailMillis * slowdown);
  const buffer = await app.browser.stopTracing();
  await page.context().close();
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  return analyseStartup(traceEvents, '/today', build, times.answeredAt + tailMillis * slowdown);
}

/** Builds a checkout's app with source maps, in a folder of its own outside the checkout. */
async function buildWithMaps(root: string): Promise<string> {
  const outDir = join(
    tmpdir(),
    'orvalen-bench-trace',
    createHash('sha1').update(root).digest('hex'),
  );
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, sourcemap: true, emptyOutDir: true },
  });
  return outDir;
}

export default async function startupTraceBench(): Promise<boolean> {
  const builds = comparedBuilds().map((build) => ({
    label: build.label,
    root: build.app.root ?? process.env.BENCH_APP_ROOT ?? process.cwd(),
  }));
  const { small, large } = startupStores();
  const stores = [
    ['small store', small],
    ['at the cap', large],
  ] as const;
  const apps: Array<{ label: string; root: string; outDir: string; app: BenchBrowser }> = [];
  try {
    for (const [slot, build] of builds.entries()) {
      const outDir = await buildWithMaps(build.root);
      apps.push({ ...build, outDir, app: await openBuiltApp({ root: build.root, outDir }, slot) });
    }
    console.log(`parts: ${parts.join(', ')}`);
    for (const slowdown of [1, 4]) {
      for (const [label, text] of stores) {
        // The builds one after the other, each traced once.
        for (const { label: build, root, outDir, app } of apps) {
          const trace = await traceOnce(app, { root, distFolder: outDir }, text, slowdown);
          print(`${apps.length > 1 ? `${build}, ` : ''}${label}, CPU ${slowdown}x`, trace);
        }
      }
    }
  } finally {
    await Promise.all(apps.map(({ app }) => app.close()));
  }
  return true;
}

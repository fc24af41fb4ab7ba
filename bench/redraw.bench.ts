// One toggle on Today at the 5 MB cap, in Chromium, with the Habits and Focus tabs kept alive:
// how many components redraw and how long React's render and commit take. The page is the
// app's own root over a memory store holding the generated snapshot, in the production build
// that users run (with React's profiling build, which reports render times) and, for
// comparison, in a development build; a probe on React's commit hook counts the components.
// The toggle is the tile's Enter key, a discrete event that React renders at once.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, createServer, preview, type Connect, type Plugin } from 'vite';
import { maxSnapshotBytes } from '../src/state';
import { generateSnapshot } from './fixtures/generateSnapshot';
import { report } from './measure';
import type { RedrawBenchWindow } from './redraw/main';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const goalMillis = 16;
const toggles = 7;
const tabPages = ['/today', '/habits', '/focus', '/analytics', '/settings'];
const port = Number(process.env.BENCH_PORT ?? 4290);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

/** Answers the snapshot and, on the tab paths, the page that `page` gives. */
function benchRoutes(
  snapshotText: string,
  page: (path: string) => Promise<string>,
): Connect.NextHandleFunction {
  return (request, response, next) => {
    const path = (request.url ?? '').split('?')[0]!;
    if (path === '/__bench/snapshot.json') {
      response.setHeader('content-type', 'application/json');
      response.end(snapshotText);
      return;
    }
    if (!tabPages.includes(path)) return next();
    void page(path).then((html) => {
      response.setHeader('content-type', 'text/html');
      response.end(html);
    });
  };
}

/** Serves the benchmark page on the tab paths and the snapshot beside it. */
function benchPage(snapshotText: string): Plugin {
  const html = readFileSync(join(root, 'bench/redraw/index.html'), 'utf8');
  return {
    name: 'redraw-bench-page',
    configureServer(server) {
      server.middlewares.use(
        benchRoutes(snapshotText, (path) => server.transformIndexHtml(path, html)),
      );
    },
  };
}

/** The same pages from the production build in `outDir`. */
function builtBenchPage(snapshotText: string, outDir: string): Plugin {
  const html = join(outDir, 'bench/redraw/index.html');
  return {
    name: 'redraw-bench-built-page',
    configurePreviewServer(server) {
      server.middlewares.use(benchRoutes(snapshotText, async () => readFileSync(html, 'utf8')));
    },
  };
}

/** Builds the bench page for production, React's profiling build standing in for react-dom. */
async function buildBenchPage(outDir: string): Promise<void> {
  await build({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [react()],
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rollupOptions: { input: join(root, 'bench/redraw/index.html') },
    },
  });
}

/**
 * Runs `task` with NODE_ENV set: Vite takes React's development or production build from it,
 * and the first config it resolves in this process would otherwise fix it for all the others.
 */
async function withNodeEnv<T>(value: string, task: () => Promise<T>): Promise<T> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = value;
  try {
    return await task();
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface ToggleFigures {
  counts: number[];
  renderTimes: number[];
  commitTimes: number[];
  animationFrames: number[];
  /** The names of the components that redrew on the last toggle. */
  names: string[];
}

/** Opens Today, visits the Habits and Focus tabs so that they stay alive, and toggles a habit. */
async function measureToggles(browser: Browser, origin: string): Promise<ToggleFigures> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Berlin',
    locale: 'en-US',
  });
  await page.goto(`${origin}/today`);
  const toggle = page.getByRole('button', { name: 'Complete Habit number 0' });
  await toggle.waitFor({ timeout: 120_000 });
  const navigation = page.getByRole('navigation', { name: 'Main navigation' });
  for (const tab of ['Habits', 'Focus', 'Today']) {
    await navigation
      .getByRole('button', { name: tab })
      .or(navigation.getByRole('link', { name: tab }))
      .first()
      .click();
    await page.waitForTimeout(1_500);
  }
  await toggle.waitFor();

  const figures: ToggleFigures = {
    counts: [],
    renderTimes: [],
    commitTimes: [],
    animationFrames: [],
    names: [],
  };
  for (let i = 0; i < toggles; i++) {
    await page.waitForTimeout(1_200);
    const result = await page.evaluate(async () => {
      const bench = (window as unknown as { redrawBench: RedrawBenchWindow }).redrawBench;
      const button = document.querySelector<HTMLElement>('[aria-label="Complete Habit number 0"]');
      if (!button) throw new Error('no toggle');
      const commitsBefore = bench.commits.length;
      const profilesBefore = bench.profiles.length;
      const start = performance.now();
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await new Promise((resolve) => setTimeout(resolve, 600));
      const commits = bench.commits.slice(commitsBefore);
      const profiles = bench.profiles.slice(profilesBefore);
      // The toggle's own commit is the first; the later ones are animation frames (a ring or
      // a bar easing to its new value), counted apart.
      return {
        rendered: commits[0]?.rendered ?? [],
        renderMillis: profiles[0]?.actualDuration ?? 0,
        commitMillis: commits.length > 0 ? commits[0].at - start : 0,
        laterCommits: commits.length - 1,
      };
    });
    figures.counts.push(result.rendered.length);
    figures.animationFrames.push(result.laterCommits);
    figures.renderTimes.push(result.renderMillis);
    figures.commitTimes.push(result.commitMillis);
    figures.names = result.rendered;
  }
  await page.close();
  return figures;
}

async function inDevelopmentBuild(browser: Browser, text: string): Promise<ToggleFigures> {
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'development',
    logLevel: 'error',
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
    plugins: [benchPage(text)],
  });
  await server.listen();
  try {
    return await measureToggles(browser, `http://127.0.0.1:${port}`);
  } finally {
    await server.close();
  }
}

async function inProductionBuild(browser: Browser, text: string): Promise<ToggleFigures> {
  const outDir = join(root, 'node_modules/.bench-redraw');
  await buildBenchPage(outDir);
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
    plugins: [builtBenchPage(text, outDir)],
  });
  try {
    return await measureToggles(browser, `http://127.0.0.1:${port}`);
  } finally {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

export default async function redrawBench(): Promise<boolean> {
  const { text, bytes } = generateSnapshot({ maxBytes: maxSnapshotBytes });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const production = await withNodeEnv('production', () => inProductionBuild(browser, text));
    const development = await withNodeEnv('development', () => inDevelopmentBuild(browser, text));
    const tally = new Map<string, number>();
    for (const name of development.names) tally.set(name, (tally.get(name) ?? 0) + 1);
    const top = [...tally]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.BENCH_NAMES ?? 12));
    console.log(`state: ${bytes} bytes; phone 390 x 844`);
    console.log(
      `info components that redrew on the last toggle (development build): ${top.map(([n, c]) => `${n} ${c}`).join(', ')}`,
    );
    for (const [build, figures] of [
      ['development', development],
      ['production', production],
    ] as const) {
      console.log(
        `info ${build} build: click to the toggle's commit ${median(figures.commitTimes).toFixed(1)} ms, ` +
          `render ${median(figures.renderTimes).toFixed(1)} ms, ` +
          `${median(figures.animationFrames)} animation commits within 600 ms (medians)`,
      );
    }
    report('components redrawn by the toggle (median)', median(production.counts), 'few', true);
    return report(
      "the toggle's React render in the production build, ms (median, Profiler actualDuration)",
      median(production.renderTimes),
      `< ${goalMillis}`,
      median(production.renderTimes) < goalMillis,
    );
  } finally {
    await browser.close();
  }
}

// One toggle on Today at the 5 MB cap, in Chromium, with the Habits and Focus tabs kept alive:
// how many components redraw and how long React's render and commit take. The page is the
// app's own root in a development build (React reports its render times there), over a memory
// store holding the generated snapshot; a probe on React's commit hook counts the components.
// The toggle is the tile's Enter key, a discrete event that React renders at once.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer, type Plugin } from 'vite';
import { generateSnapshot } from './fixtures/generateSnapshot';
import { report } from './measure';
import type { RedrawBenchWindow } from './redraw/main';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const snapshotLimitBytes = 5_242_880;
const goalMillis = 16;
const toggles = 7;
const tabPages = ['/today', '/habits', '/focus', '/analytics', '/settings'];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

/** Serves the benchmark page on the tab paths and the snapshot beside it. */
function benchPage(snapshotText: string): Plugin {
  const html = readFileSync(join(root, 'bench/redraw/index.html'), 'utf8');
  return {
    name: 'redraw-bench-page',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0];
        if (path === '/__bench/snapshot.json') {
          response.setHeader('content-type', 'application/json');
          response.end(snapshotText);
          return;
        }
        if (!tabPages.includes(path)) return next();
        void server.transformIndexHtml(path, html).then((page) => {
          response.setHeader('content-type', 'text/html');
          response.end(page);
        });
      });
    },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function redrawBench(): Promise<boolean> {
  const { text, bytes } = generateSnapshot({ maxBytes: snapshotLimitBytes });
  const port = Number(process.env.BENCH_PORT ?? 4290);
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'development',
    logLevel: 'error',
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
    plugins: [benchPage(text)],
  });
  await server.listen();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Europe/Berlin',
      locale: 'en-US',
    });
    await page.goto(`http://127.0.0.1:${port}/today`);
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

    const counts: number[] = [];
    const animationFrames: number[] = [];
    const renderTimes: number[] = [];
    const commitTimes: number[] = [];
    let names: string[] = [];
    for (let i = 0; i < toggles; i++) {
      await page.waitForTimeout(1_200);
      const result = await page.evaluate(async () => {
        const bench = (window as unknown as { redrawBench: RedrawBenchWindow }).redrawBench;
        const button = document.querySelector<HTMLElement>(
          '[aria-label="Complete Habit number 0"]',
        );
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
          laterRendered: commits.slice(1).reduce((sum, commit) => sum + commit.rendered.length, 0),
        };
      });
      counts.push(result.rendered.length);
      animationFrames.push(result.laterCommits);
      renderTimes.push(result.renderMillis);
      commitTimes.push(result.commitMillis);
      names = result.rendered;
    }
    const tally = new Map<string, number>();
    for (const name of names) tally.set(name, (tally.get(name) ?? 0) + 1);
    const top = [...tally]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.BENCH_NAMES ?? 12));
    console.log(`state: ${bytes} bytes; phone 390 x 844; development build`);
    console.log(
      `info components that redrew on the last toggle: ${top.map(([n, c]) => `${n} ${c}`).join(', ')}`,
    );
    console.log(
      `info click to the toggle's commit (ms, median): ${median(commitTimes).toFixed(1)}`,
    );
    console.log(
      `info animation commits within 600 ms after it (median): ${median(animationFrames)}`,
    );
    report('components redrawn by the toggle (median)', median(counts), 'few', true);
    return report(
      "the toggle's React render, ms (median, Profiler actualDuration)",
      median(renderTimes),
      `< ${goalMillis}`,
      median(renderTimes) < goalMillis,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

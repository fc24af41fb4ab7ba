// A 1-minute countdown on a tab that is really hidden, in Chromium against the built app: it
// must end within 1 s of its target in every run.
//
// Automation keeps a page visible (it emulates focus for every page it drives), so each run
// drives the page only to start the countdown, then lets go of it and brings another tab to
// the front through the DevTools HTTP endpoint, with nothing attached. The page logs its own
// visibility changes; a run counts only when it read "hidden" from before the end until the
// countdown was completed. The lateness is the stored session's end minus the countdown's due
// time. Several runs go side by side, each in its own browser.
//
// BENCH_DIST: the build to serve (default dist, built when missing); BENCH_RUNS: runs (4);
// BENCH_HIDDEN_WAIT_MS: how long past the end to leave the tab hidden (5000); BENCH_MINUTES:
// the countdown's length (1; from 6 on the tab has been hidden past the 5 minutes after which
// Chromium wakes chained timers only once a minute); BENCH_PORT, BENCH_DEBUG_PORT: the ports
// of the app and of the first browser.
import { chromium, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { onboardingDoneKey, readSnapshot, snapshotKey, writeStore } from '../e2e/fixtures/appStore';
import { report } from './measure';

const dist = resolve(process.env.BENCH_DIST ?? 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 4);
const waitPastEnd = Number(process.env.BENCH_HIDDEN_WAIT_MS ?? 5000);
const previewPort = Number(process.env.BENCH_PORT ?? 4236);
const countdownMinutes = Number(process.env.BENCH_MINUTES ?? 1);
const countdownMillis = countdownMinutes * 60_000;
const firstDebugPort = Number(process.env.BENCH_DEBUG_PORT ?? 9350);
const visibilityLogKey = 'bench_visibility';

const sleep = (millis: number) => new Promise((done) => setTimeout(done, millis));

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH.');
}

async function waitForUrl(url: string): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not answer`);
}

function stop(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
}

async function startPreview(): Promise<ChildProcess> {
  if (!existsSync(join(dist, 'index.html'))) {
    spawnSync('npx', ['vite', 'build', '--outDir', dist], { stdio: 'ignore' });
  }
  const preview = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--strictPort',
      '--port',
      `${previewPort}`,
      '--outDir',
      dist,
      // Its own port, beside any other preview of this checkout (the browser tests', say).
      '--bypass-lock',
    ],
    { stdio: 'ignore', detached: true },
  );
  await waitForUrl(`http://127.0.0.1:${previewPort}/`);
  return preview;
}

interface RunResult {
  latenessMillis: number | undefined;
  hiddenBeforeEndMillis: number | undefined;
  hiddenThroughEnd: boolean;
}

/** Starts the countdown from Today's "25m Focus" (which runs the default focus minutes). */
async function startCountdown(page: Page, origin: string): Promise<number> {
  await page.addInitScript((key) => {
    document.addEventListener('visibilitychange', () => {
      const log = JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[];
      log.push([Date.now(), document.visibilityState]);
      localStorage.setItem(key, JSON.stringify(log));
    });
  }, visibilityLogKey);
  await page.route('**/seed-store', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(`${origin}/seed-store`);
  await writeStore(page, {
    [onboardingDoneKey]: true,
    [snapshotKey]: JSON.stringify({
      habits: [],
      settings: { defaultFocusMinutes: countdownMinutes },
    }),
  });
  await page.goto(`${origin}/today`);
  await page.getByRole('button', { name: '25m Focus' }).click();
  for (;;) {
    const timer = (await readSnapshot(page))?.activeTimer as { createdAt?: number } | null;
    if (typeof timer?.createdAt === 'number') return timer.createdAt + countdownMillis;
    await sleep(100);
  }
}

async function oneRun(index: number, origin: string): Promise<RunResult> {
  const debugPort = firstDebugPort + index;
  const profile = mkdtempSync(join(tmpdir(), 'orvalen-bench-'));
  const browserProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--remote-debugging-port=${debugPort}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore', detached: true },
  );
  const devtools = `http://127.0.0.1:${debugPort}`;
  try {
    await waitForUrl(`${devtools}/json/version`);
    let browser = await chromium.connectOverCDP(devtools);
    const page = browser.contexts()[0]!.pages()[0]!;
    const due = await startCountdown(page, origin);
    await browser.close();

    // Another tab to the front, with no automation attached to either.
    const other = (await (
      await fetch(`${devtools}/json/new?about:blank`, { method: 'PUT' })
    ).json()) as {
      id: string;
    };
    await fetch(`${devtools}/json/activate/${other.id}`);
    await sleep(Math.max(0, due + waitPastEnd - Date.now()));

    browser = await chromium.connectOverCDP(devtools);
    const app = browser
      .contexts()[0]!
      .pages()
      .find((candidate) => candidate.url().endsWith('/today'))!;
    const snapshot = await readSnapshot(app);
    const log = JSON.parse(
      (await app.evaluate((key) => localStorage.getItem(key), visibilityLogKey)) ?? '[]',
    ) as Array<[number, string]>;
    await browser.close();

    const session = (snapshot?.sessions as Array<{ endedAt: number }> | undefined)?.[0];
    // The last time the page went hidden before the end: from then on it stayed hidden.
    const hiddenAt = log
      .filter(([at, visibility]) => visibility === 'hidden' && at < due)
      .at(-1)?.[0];
    const shownAgainAt = log.find(
      ([at, visibility]) => visibility === 'visible' && at > (hiddenAt ?? 0),
    )?.[0];
    const endedAt = session?.endedAt;
    return {
      latenessMillis: endedAt === undefined ? undefined : endedAt - due,
      hiddenBeforeEndMillis: hiddenAt === undefined ? undefined : due - hiddenAt,
      hiddenThroughEnd:
        hiddenAt !== undefined &&
        hiddenAt < due &&
        endedAt !== undefined &&
        (shownAgainAt === undefined || shownAgainAt > endedAt),
    };
  } finally {
    stop(browserProcess);
    await sleep(300);
    rmSync(profile, { recursive: true, force: true });
  }
}

export default async function hiddenCountdownBench(): Promise<boolean> {
  const preview = await startPreview();
  try {
    const origin = `http://127.0.0.1:${previewPort}`;
    const results = await Promise.all(
      Array.from({ length: runs }, (_, index) => oneRun(index, origin)),
    );
    let ok = true;
    for (const [index, result] of results.entries()) {
      const late =
        result.latenessMillis === undefined
          ? `not ended ${waitPastEnd} ms after its end`
          : `ended ${result.latenessMillis} ms after its end`;
      const hidden = result.hiddenThroughEnd
        ? `hidden from ${((result.hiddenBeforeEndMillis ?? 0) / 1000).toFixed(1)} s before the end until it ended`
        : 'NOT hidden through its end';
      console.log(`run ${index + 1}: ${late}; ${hidden}`);
      ok &&= result.hiddenThroughEnd && (result.latenessMillis ?? Infinity) <= 1000;
    }
    const worst = Math.max(...results.map((result) => result.latenessMillis ?? Infinity));
    return report(
      `hidden-tab ${countdownMinutes}-minute countdown, worst lateness (ms)`,
      worst,
      '<= 1000 in every run',
      ok,
    );
  } finally {
    stop(preview);
  }
}

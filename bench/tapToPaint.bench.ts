// A tap on a habit's check on Today at the size limit, in the built app in Chromium, to the
// frame that shows it done. Two clocks: the browser's own Event Timing (from the input event
// to the presentation of the next frame after its handlers; what a user waits for, in steps
// of 8 ms, and not reported under 16 ms), and a mark set in a task after that frame's
// animation frame, which also counts any task that the browser runs before it. Build first
// (`npx vite build`); BENCH_APP_ROOT measures another checkout's dist/.
import type { Page } from '@playwright/test';
import { openBuiltApp } from './browser/launch';
import { seededPage } from './browser/seedStore';
import { startupStores } from './fixtures/startupStores';
import { median, report } from './measure';

const taps = 9;
/** Event Timing reports no interaction shorter than this. */
const shortestReported = 16;

interface TapMarks {
  tapAt?: number;
  paintedAt?: number;
  interactions: Map<number, number>;
}

/** Collects every interaction's longest event duration, from the first script on. */
async function watchInteractions(page: Page): Promise<void> {
  // A text, not a function: the bench runner's transform would name inner functions with a
  // helper that the page does not have.
  await page.addInitScript(`
    window.tapMarks = { interactions: new Map() };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        const known = window.tapMarks.interactions.get(entry.interactionId) ?? 0;
        window.tapMarks.interactions.set(entry.interactionId, Math.max(known, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: ${shortestReported} });
  `);
}

/** One tap: the Event Timing duration and the mark's time, in milliseconds. */
async function tapOnce(page: Page): Promise<{ presented: number; marked: number }> {
  const check = page.getByRole('button', { name: /^Complete / }).first();
  const tile = page.locator('[data-habit-tile]').filter({ has: check }).first();
  await tile.evaluate((element) => element.setAttribute('data-bench-tile', ''));
  const before = await tile.getAttribute('data-done');
  const known = await page.evaluate(() => {
    const marks = (window as unknown as { tapMarks: TapMarks }).tapMarks;
    marks.tapAt = undefined;
    marks.paintedAt = undefined;
    addEventListener('pointerdown', (event) => (marks.tapAt = event.timeStamp), {
      once: true,
      capture: true,
    });
    const tile = document.querySelector('[data-bench-tile]')!;
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.paintedAt = performance.now()), 0));
    });
    observer.observe(tile, { attributes: true, attributeFilter: ['data-done'] });
    return [...marks.interactions.keys()];
  });
  await tile
    .getByRole('button', { name: /^(Complete|Undo|Mark) / })
    .first()
    .click();
  await page.waitForFunction(
    () => (window as unknown as { tapMarks: TapMarks }).tapMarks.paintedAt !== undefined,
  );
  await page.waitForFunction(
    (was) => document.querySelector('[data-bench-tile]')?.getAttribute('data-done') !== was,
    before,
  );
  // Let the save run before the next tap, as a user's next tap would; the timing entries
  // arrive meanwhile.
  await page.waitForTimeout(400);
  return page.evaluate((known) => {
    const marks = (window as unknown as { tapMarks: TapMarks }).tapMarks;
    const fresh = [...marks.interactions].filter(([id]) => !known.includes(id));
    return {
      // No entry: the tap took less than the shortest reported time.
      presented: Math.max(0, ...fresh.map(([, duration]) => duration)),
      marked: marks.paintedAt! - marks.tapAt!,
    };
  }, known);
}

export default async function tapToPaintBench(): Promise<boolean> {
  const { large } = startupStores();
  const app = await openBuiltApp();
  try {
    const page = await seededPage(app, large);
    await watchInteractions(page);
    await page.goto(`${app.origin}/today`);
    await page.locator('[data-habit-tile]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    const results = [];
    for (let i = 0; i < taps; i++) results.push(await tapOnce(page));
    const presented = results.map((result) => Math.max(result.presented, shortestReported));
    const marked = results.map((result) => result.marked);
    const shown = (times: number[]) => times.map((time) => time.toFixed(0)).join(', ');
    console.log(`tap to presented frame (Event Timing, 16: shorter): ${shown(presented)} ms`);
    console.log(`tap to the mark after the frame: ${shown(marked)} ms`);
    const tap = median(presented);
    const mark = median(marked);
    const presentedOk = report(
      'tap to presented frame at the cap, ms (median)',
      tap,
      '<= 50',
      tap <= 50,
    );
    return (
      report(
        'tap to the mark after the frame at the cap, ms (median)',
        mark,
        '<= 50',
        mark <= 50,
      ) && presentedOk
    );
  } finally {
    await app.close();
  }
}

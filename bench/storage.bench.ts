// Load and save through the app's own AppState and IndexedDB store, in Chromium. Each figure is
// a ratio to the floor of the same work: the store read and JSON.parse for a load, one
// JSON.stringify and one store write for a save.
import type { Page } from '@playwright/test';
import { openBenchHarness } from './browser/launch';
import { median, report } from './measure';

const cap = 5_242_880;
const sizes = [
  { label: '60 KB', bytes: 60_000 },
  { label: '2.3 MB', bytes: 2_300_000 },
  // Room for the day's new entry, so that every toggle is written.
  { label: 'the cap', bytes: cap - 2_048 },
];

async function inPage<T>(page: Page, run: string): Promise<T> {
  return page.evaluate(`window.storageBench.${run}`) as Promise<T>;
}

/** Runs the named measures in turns (the order rotating) and gives their medians. */
async function rounds(page: Page, runs: string[], repeats: number, warmup = 2) {
  const times = new Map<string, number[]>(runs.map((run) => [run, []]));
  for (let round = 0; round < warmup + repeats; round++) {
    for (let i = 0; i < runs.length; i++) {
      const run = runs[(round + i) % runs.length];
      const value = await inPage<number>(page, run);
      if (round >= warmup) times.get(run)!.push(value);
    }
  }
  return new Map([...times].map(([run, values]) => [run, median(values)]));
}

export default async function storageBench(): Promise<boolean> {
  const harness = await openBenchHarness();
  let ok = true;
  try {
    const page = await harness.newPage();
    await page.goto(`${harness.origin}/bench/browser/storage.html`);
    await page.getByText('Ready').waitFor();

    for (const size of sizes) {
      const bytes = await inPage<number>(page, `prepare(${size.bytes})`);
      const medians = await rounds(page, ['toggle()', 'bare()'], size.bytes > 1e6 ? 9 : 21);
      if (!(await inPage<boolean>(page, 'stored()')))
        throw new Error('the toggles were not written');
      const toggle = medians.get('toggle()')!;
      const bare = medians.get('bare()')!;
      console.log(
        `${size.label} (${bytes} bytes): change to committed write ${toggle.toFixed(1)} ms, ` +
          `stringify + one write ${bare.toFixed(1)} ms`,
      );
      const ratio = toggle / bare;
      const goal = size.bytes > 1e6 ? 1.5 : Infinity;
      ok =
        report(`save at ${size.label} / (stringify + write)`, ratio, '<= 1.5', ratio <= goal) && ok;
    }

    // Start-up at the cap.
    await inPage<number>(page, `prepare(${cap - 64})`);
    type Load = { notified: number; whole: number };
    const loads: Load[] = [];
    const pacedLoads: Load[] = [];
    const floors: number[] = [];
    for (let round = 0; round < 9; round++) {
      floors.push(await inPage<number>(page, 'readParse()'));
      loads.push(await inPage<Load>(page, 'load()'));
      pacedLoads.push(await inPage<Load>(page, 'load(true)'));
    }
    const floor = median(floors);
    const notified = median(loads.map((load) => load.notified));
    const pacedNotified = median(pacedLoads.map((load) => load.notified));
    const whole = median(loads.map((load) => load.whole));
    console.log(
      `read + parse ${floor.toFixed(1)} ms, loaded and notified ${notified.toFixed(1)} ms ` +
        `(in the app's turns ${pacedNotified.toFixed(1)} ms), whole start-up load ` +
        `${whole.toFixed(1)} ms`,
    );
    ok =
      report(
        'load until notified / (read + parse)',
        notified / floor,
        '<= 1.1',
        notified / floor <= 1.1,
      ) && ok;
    ok =
      report(
        "load until notified in the app's turns / (read + parse)",
        pacedNotified / floor,
        '<= 1.1',
        pacedNotified / floor <= 1.1,
      ) && ok;
    ok =
      report(
        'whole start-up load / (read + parse)',
        whole / floor,
        '<= 2.5',
        whole / floor <= 2.5,
      ) && ok;
  } finally {
    await harness.close();
  }
  return ok;
}

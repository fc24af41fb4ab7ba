/** Small timing helpers shared by the benchmarks: the median of repeated runs, in milliseconds. */
export async function medianMillis(run: () => unknown, repeats = 15, warmup = 3): Promise<number> {
  for (let i = 0; i < warmup; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The median of some figures (the upper one of an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function report(label: string, value: number, goal: string, ok: boolean): boolean {
  console.log(`${ok ? 'ok  ' : 'MISS'} ${label}: ${value.toFixed(3)} (goal ${goal})`);
  return ok;
}

/**
 * Medians of several runs measured in turns (one of each per round, the order rotating), so
 * that a busy machine or a collection weighs on all of them alike.
 */
export async function interleavedMedians<K extends string>(
  runs: Record<K, () => unknown>,
  repeats = 21,
  warmup = 3,
): Promise<Record<K, number>> {
  const labels = Object.keys(runs) as K[];
  const times = Object.fromEntries(labels.map((label) => [label, [] as number[]])) as Record<
    K,
    number[]
  >;
  for (let round = 0; round < warmup + repeats; round++) {
    for (let i = 0; i < labels.length; i++) {
      const label = labels[(round + i) % labels.length];
      const start = performance.now();
      await runs[label]();
      if (round >= warmup) times[label].push(performance.now() - start);
    }
  }
  const medians = {} as Record<K, number>;
  for (const label of labels) {
    const sorted = times[label].sort((a, b) => a - b);
    medians[label] = sorted[Math.floor(sorted.length / 2)];
  }
  return medians;
}

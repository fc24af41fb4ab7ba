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

export function report(label: string, value: number, goal: string, ok: boolean): boolean {
  console.log(`${ok ? 'ok  ' : 'MISS'} ${label}: ${value.toFixed(3)} (goal ${goal})`);
  return ok;
}

// Runs every benchmark in bench/ in one process and prints its ratios.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

let failures = 0;
// Each benchmark is awaited before the next module is imported, so two never compete for the
// process while timing.
for (const name of files) {
  const module = (await import(pathToFileURL(join(here, name)).href)) as {
    default: () => Promise<boolean> | boolean;
  };
  console.log(`\n# ${name}`);
  // A false result only adds to the tally and the loop goes on; a thrown error ends the run before
  // the summary.
  if (!(await module.default())) failures++;
}
console.log(`\n${files.length - failures} of ${files.length} benchmarks met their goals`);
process.exit(failures === 0 ? 0 : 1);

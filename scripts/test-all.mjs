// Runs every check and test runner, goes on past failures, and ends with one line
// "N passed, N failed" summing them all. A static check counts as one test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = 'test-results-summary';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, env = {}) {
  process.stdout.write(`\n=== ${label}: ${command}\n`);
  const result = spawnSync(command, {
    shell: true,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function check(label, command) {
  if (run(label, command)) passed++;
  else failed++;
}

function vitest(label, args, zone) {
  const file = `${out}/${label}.json`;
  const ok = run(
    label,
    `npx vitest run ${args} --reporter=default --reporter=json --outputFile.json=${file}`,
    { TZ: zone },
  );
  countVitest(file, ok);
}

function countVitest(file, ok) {
  if (!existsSync(file)) {
    failed++;
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A file that fails to load has no tests to count but must still fail the run.
  if (!ok && report.numFailedTests === 0) failed++;
}

check('chromium', 'bash scripts/ensure-chromium.sh');
check('firefox', 'bash scripts/ensure-firefox.sh');
check('typecheck', 'npx tsc -b');
check('lint', 'npx eslint . --max-warnings 0');
check('dead code and import circles', 'npx knip && npx knip --cycles');
check('format', 'npx prettier --check .');
vitest('vitest-berlin', '', 'Europe/Berlin');
vitest('vitest-los-angeles', '--project node', 'America/Los_Angeles');
// The local backend's suites, once over PGlite and once over a throw-away PostgreSQL.
check('postgresql', 'bash scripts/ensure-postgresql.sh');
vitest('backend', '--config backend/vitest.config.ts', 'Europe/Berlin');

if (run('build', 'npx tsc -b && npx vite build')) {
  passed++;
  const file = `${out}/playwright.json`;
  const ok = run('playwright', 'npx playwright test', {
    TZ: 'Europe/Berlin',
    CI: process.env.CI ?? '1',
    PLAYWRIGHT_JSON_OUTPUT_FILE: file,
  });
  if (existsSync(file)) {
    const { stats } = JSON.parse(readFileSync(file, 'utf8'));
    passed += stats.expected + (stats.flaky ?? 0);
    failed += stats.unexpected;
    if (!ok && stats.unexpected === 0) failed++;
  } else {
    failed++;
  }
  // The smoke suite in the second engine, over the same build.
  vitest('firefox', '--config e2e-firefox/vitest.config.ts', 'Europe/Berlin');
} else {
  failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

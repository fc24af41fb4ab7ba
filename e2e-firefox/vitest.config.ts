import path from 'node:path';
import { defineConfig } from 'vitest/config';
import { stepTimeout } from './harness/limits';

// The smoke suite in Firefox: each test starts its own preview of dist/ and its own browser.
// Files run side by side, the tests of a file one after the other.
export default defineConfig({
  test: {
    name: 'firefox',
    root: path.resolve(import.meta.dirname, '..'),
    include: ['e2e-firefox/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: 4,
    // A countdown runs for a real minute; the steps inside keep their own limits.
    testTimeout: 120_000,
    expect: { poll: { timeout: stepTimeout, interval: 100 } },
  },
});

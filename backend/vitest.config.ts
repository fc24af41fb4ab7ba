import path from 'node:path';
import { defineConfig } from 'vitest/config';

// The same suites run twice: against the embedded PGlite and against a PostgreSQL server that
// the postgres project starts in a temporary folder.
const root = path.resolve(import.meta.dirname, '..');
const shared = {
  root,
  include: ['backend/test/**/*.test.ts'],
  environment: 'node',
  testTimeout: 30_000,
  hookTimeout: 60_000,
};

export default defineConfig({
  test: {
    projects: [
      { test: { ...shared, name: 'backend-pglite', env: { BACKEND_TEST_DB: 'pglite' } } },
      {
        test: {
          ...shared,
          name: 'backend-postgres',
          env: { BACKEND_TEST_DB: 'postgres' },
          globalSetup: ['backend/test/postgresServer.ts'],
        },
      },
    ],
  },
});

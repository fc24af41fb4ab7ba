import { defineConfig } from 'vite';

// Serves the browser-test harness pages from the sources (never part of the production build),
// with their dependencies bundled up front so that no mid-test reload happens.
export default defineConfig({
  cacheDir: 'node_modules/.vite-harness',
  server: { host: '127.0.0.1', strictPort: true },
  optimizeDeps: {
    entries: ['e2e/harness/*.html'],
    include: ['idb-keyval'],
  },
});

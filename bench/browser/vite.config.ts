import { defineConfig } from 'vite';

// Serves the benchmark pages from the sources (never part of the app's build), dependencies
// bundled up front so that no reload happens mid-run. The app's code runs as the production
// build runs it: records are frozen only in development and tests.
export default defineConfig({
  cacheDir: 'node_modules/.vite-bench',
  server: { host: '127.0.0.1', strictPort: true },
  optimizeDeps: { entries: ['bench/browser/*.html'], include: ['idb-keyval'] },
  define: { 'import.meta.env.DEV': 'false', 'import.meta.env.PROD': 'true' },
  logLevel: 'warn',
});

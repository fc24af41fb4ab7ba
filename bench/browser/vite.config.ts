import { defineConfig } from 'vite';

// Serves the benchmark pages from the sources (never part of the app's build), dependencies
// bundled up front so that no reload happens mid-run.
export default defineConfig({
  cacheDir: 'node_modules/.vite-bench',
  server: { host: '127.0.0.1', strictPort: true },
  optimizeDeps: { entries: ['bench/browser/*.html'], include: ['idb-keyval'] },
  logLevel: 'warn',
});

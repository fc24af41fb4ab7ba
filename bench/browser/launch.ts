// Starts a server and Debian's Chromium for a benchmark, and closes both afterwards.
import { chromium, type Browser, type Page } from '@playwright/test';
import { createServer, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/harness/chromium';

/** The benchmarks' own port range, apart from the browser tests'. */
const basePort = Number(process.env.BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 20);

export interface BenchBrowser {
  browser: Browser;
  origin: string;
  /** A fresh context (own storage) with one page, Berlin time, en-US. */
  newPage(viewport?: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

async function launch(origin: string, closeServer: () => Promise<void>): Promise<BenchBrowser> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  return {
    browser,
    origin,
    async newPage(viewport = { width: 390, height: 844 }) {
      const context = await browser.newContext({
        viewport,
        timezoneId: 'Europe/Berlin',
        locale: 'en-US',
      });
      return context.newPage();
    },
    async close() {
      await browser.close();
      await closeServer();
    },
  };
}

/** The bench pages of bench/browser, served from the sources. */
export async function openBenchHarness(): Promise<BenchBrowser> {
  const port = basePort;
  const server = await createServer({
    configFile: 'bench/browser/vite.config.ts',
    server: { port },
  });
  await server.listen();
  return launch(`http://127.0.0.1:${port}`, () => server.close());
}

/** Where a built app comes from: a checkout (this one unless given) and its build folder. */
export interface BuiltApp {
  root?: string;
  outDir?: string;
}

/**
 * The app's production build through `vite preview`: dist/ of this checkout (build it first),
 * or of the checkout at BENCH_APP_ROOT, to measure another build side by side; `outDir` serves
 * another build folder of that checkout. A second build served at once (`slot` 1) takes the
 * next port.
 */
export async function serveBuiltApp(
  { root = process.env.BENCH_APP_ROOT, outDir }: BuiltApp = {},
  slot = 0,
): Promise<{ origin: string; close(): Promise<void> }> {
  const port = basePort + 1 + slot;
  const server = await preview({
    root,
    build: outDir === undefined ? undefined : { outDir },
    preview: { port, host: '127.0.0.1', strictPort: true },
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

/** The built app (see `serveBuiltApp`) with Chromium to drive it. */
export async function openBuiltApp(app: BuiltApp = {}, slot = 0): Promise<BenchBrowser> {
  const server = await serveBuiltApp(app, slot);
  return launch(server.origin, server.close);
}

/**
 * The builds a bench compares: the one measured (see `serveBuiltApp`) and, when
 * BENCH_COMPARE_ROOT names another checkout, that checkout's dist/ as well ("before"), so
 * that both are measured in turns in one run.
 */
export function comparedBuilds(): Array<{ label: string; app: BuiltApp }> {
  const before = process.env.BENCH_COMPARE_ROOT;
  const measured = { label: before ? 'after' : 'this build', app: {} };
  return before ? [{ label: 'before', app: { root: before } }, measured] : [measured];
}

import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/harness/chromium';
import {
  e2eBackendPort,
  e2eBackendUrl,
  harnessPort,
  notificationHarnessUrl,
} from './e2e/harness/server';

// Parallel checkouts on one machine each pick their own port.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [
    ['list'],
    [
      'json',
      { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ?? 'playwright-report/results.json' },
    ],
  ],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: 'Europe/Berlin',
    locale: 'en-US',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, hasTouch: true },
    },
    {
      name: 'wide',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --strictPort --port ${port}`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The harness pages that drive platform facilities the screens do not reach yet.
      command: `npx vite --config e2e/harness/vite.config.ts --strictPort --port ${harnessPort}`,
      url: notificationHarnessUrl,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The local backend, in memory, for the tests that speak its protocol from the browser.
      command: 'node --import tsx backend/src/main.ts',
      env: { BACKEND_PORT: String(e2eBackendPort), BACKEND_IN_MEMORY: '1' },
      url: `${e2eBackendUrl}/updates/version.json`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});

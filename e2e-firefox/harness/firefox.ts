import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { ProtocolError, type Browser, type Page } from 'puppeteer-core';
import { registerNamedQuery } from './query';
import { stepTimeout } from './limits';

/** Debian's Firefox ESR (or FIREFOX_PATH); no browser is ever downloaded. */
export function firefoxPath(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Firefox found on PATH; set FIREFOX_PATH.');
}

export interface Viewport {
  width: number;
  height: number;
}

/** The phone and the wide window every flow runs at. */
export const viewports: readonly Viewport[] = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * Sizes the page's viewport. Puppeteer sends a screen-orientation override with the size, a
 * command this Firefox does not know; the size itself is applied, so only that refusal is
 * let through, and the page is waited for until it has the size.
 */
async function sizePage(page: Page, { width, height }: Viewport): Promise<void> {
  try {
    await page.setViewport({ width, height });
  } catch (error) {
    const refusedOrientation =
      error instanceof ProtocolError && error.message.includes('setScreenOrientationOverride');
    if (!refusedOrientation) throw error;
  }
  await page.waitForFunction(
    (w: number, h: number) => window.innerWidth === w && window.innerHeight === h,
    {},
    width,
    height,
  );
}

/**
 * A fresh, headless Firefox with a profile of its own, watching every page it opens: console
 * errors, uncaught page errors and requests that leave the app's origin are collected in
 * `problems`.
 */
export class FirefoxSession {
  readonly problems: string[] = [];

  private constructor(
    readonly browser: Browser,
    readonly origin: string,
    readonly viewport: Viewport,
    /** Where the browser saves downloads without asking. */
    readonly downloadDir: string,
  ) {}

  static async launch(origin: string, viewport: Viewport): Promise<FirefoxSession> {
    registerNamedQuery();
    const downloadDir = await mkdtemp(join(tmpdir(), 'orvalen-firefox-downloads-'));
    const browser = await puppeteer.launch({
      browser: 'firefox',
      protocol: 'webDriverBiDi',
      executablePath: firefoxPath(),
      headless: true,
      // Each page is sized by `newPage`: the default size would send the refused command too.
      defaultViewport: null,
      extraPrefsFirefox: {
        'intl.accept_languages': 'en-US',
        'intl.locale.requested': 'en-US',
        // Downloads go straight into the folder, with no dialog and no panel.
        'browser.download.folderList': 2,
        'browser.download.dir': downloadDir,
        'browser.download.useDownloadDir': true,
        'browser.download.always_ask_before_handling_new_types': false,
        'browser.download.alwaysOpenPanel': false,
        'browser.download.start_downloads_in_tmp_dir': false,
        // The page may read the clipboard that a test fills, as it would after a user's paste.
        'dom.events.testing.asyncClipboard': true,
      },
    });
    return new FirefoxSession(browser, origin, viewport, downloadDir);
  }

  private firstPageTaken = false;

  /** The blank tab the browser starts with, then a new tab each call: sized and watched. */
  async newPage(): Promise<Page> {
    const page = this.firstPageTaken
      ? await this.browser.newPage()
      : (await this.browser.pages())[0]!;
    this.firstPageTaken = true;
    this.watch(page);
    page.setDefaultTimeout(stepTimeout);
    await sizePage(page, this.viewport);
    return page;
  }

  private watch(page: Page): void {
    page.on('console', (message) => {
      if (message.type() === 'error') this.problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) =>
      this.problems.push(`page error: ${error instanceof Error ? error.message : String(error)}`),
    );
    page.on('request', (request) => {
      const url = request.url();
      if (url.startsWith('data:') || url.startsWith('blob:') || url.startsWith('about:')) return;
      if (new URL(url).origin !== this.origin) this.problems.push(`foreign request: ${url}`);
    });
  }

  async close(): Promise<void> {
    await this.browser.close();
    await rm(this.downloadDir, { recursive: true, force: true });
  }
}

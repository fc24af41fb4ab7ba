import { existsSync } from 'node:fs';
import { preview, type PreviewServer } from 'vite';

/**
 * The production build (dist/, from `npx vite build`) served by Vite's preview server with the
 * project's own config, one server a test on a port the system picks, so that it never meets
 * the Playwright suite's preview or another checkout's.
 */
export class AppServer {
  private stopped = false;

  private constructor(
    private readonly server: PreviewServer,
    /** The app's origin, http://127.0.0.1:<port>. */
    readonly origin: string,
  ) {}

  static async start(): Promise<AppServer> {
    if (!existsSync('dist/index.html')) {
      throw new Error('No production build in dist/: run `npx vite build` first.');
    }
    const server = await preview({
      logLevel: 'silent',
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') throw new Error('preview not listening');
    return new AppServer(server, `http://127.0.0.1:${address.port}`);
  }

  /**
   * Stops serving: open connections are cut and new ones refused, as when the network is gone
   * (though the browser still counts itself online). Whatever the page loads after this comes
   * from its service worker's cache.
   */
  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    await this.server.close();
  }
}

import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createBackend } from './app';
import type { Database } from './database';
import { openPglite, openPostgres } from './database';
import type { BackendSettings } from './settings';

export interface RunningBackend {
  url: string;
  port: number;
  stop(): Promise<void>;
}

/** Opens the configured database: a PostgreSQL server when `databaseUrl` is set, else PGlite. */
export async function openDatabase(settings: BackendSettings): Promise<Database> {
  if (settings.databaseUrl) return openPostgres(settings.databaseUrl);
  return openPglite(path.join(settings.dataDir, 'pglite'));
}

/** Starts the server on the settings' host and port (0 picks a free one). */
export async function startBackend(
  settings: BackendSettings,
  db: Database,
): Promise<RunningBackend> {
  const { app } = await createBackend(settings, db);
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, () =>
      resolve(started),
    );
    started.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${settings.host}:${port}`,
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Kept-alive connections would hold the close open.
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}

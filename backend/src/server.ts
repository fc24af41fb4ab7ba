import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createBackend } from './app';
import type { Database } from './database';
import { openPglite, openPostgres } from './database';
import type { BackendSettings } from './settings';

/** Opens the configured database: a PostgreSQL server when `databaseUrl` is set, else PGlite. */
export async function openDatabase(settings: BackendSettings): Promise<Database> {
  if (settings.databaseUrl) return openPostgres(settings.databaseUrl);
  if (settings.inMemory) return openPglite('');
  return openPglite(path.join(settings.dataDir, 'pglite'));
}

export interface RunningBackend {
  url: string;
  db: Database;
  /** The settings in force, the public address filled in. */
  settings: BackendSettings;
  stop(): Promise<void>;
}

/**
 * Starts the server on the settings' host and port (0 picks a free one), then opens the
 * database: a second server started on a port in use stops before it touches the data folder.
 * `stop` closes the server; the caller closes the database.
 */
export async function startBackend(
  settings: BackendSettings,
  open: () => Promise<Database>,
): Promise<RunningBackend> {
  let handler: ((request: Request) => Response | Promise<Response>) | null = null;
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve(
      {
        fetch: (request) =>
          handler ? handler(request) : new Response('Starting', { status: 503 }),
        hostname: settings.host,
        port: settings.port,
      },
      () => resolve(started),
    );
    started.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${settings.host}:${port}`;
  const stop = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // Kept-alive connections would hold the close open.
      (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
    });
  const effective = { ...settings, publicUrl: settings.publicUrl || url };
  let db: Database;
  try {
    db = await open();
  } catch (error) {
    await stop();
    throw error;
  }
  try {
    handler = (await createBackend(effective, db)).app.fetch;
  } catch (error) {
    await stop();
    await db.close();
    throw error;
  }
  return { url, db, settings: effective, stop };
}

import { serve } from '@hono/node-server';
import type { Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Backend } from './app';
import { createBackend } from './app';
import { closeServer } from './closeServer';
import type { FolderLock } from './dataFolder';
import { lockDataFolder, newTokenSecret, prepareDataFolder, storedSecret } from './dataFolder';
import type { Database } from './database';
import { openPglite, openPostgres } from './database';
import type { BackendSettings } from './settings';

/** Opens the configured database: a PostgreSQL server when `databaseUrl` is set, else PGlite. */
export async function openDatabase(settings: BackendSettings): Promise<Database> {
  if (settings.databaseUrl) return openPostgres(settings.databaseUrl, settings);
  if (settings.inMemory) return openPglite('');
  return openPglite(path.join(settings.dataDir, 'pglite'));
}

export interface RunningBackend {
  url: string;
  db: Database;
  /** The settings in force: the public address and the token secret filled in. */
  settings: BackendSettings;
  backend: Backend;
  /**
   * Stops taking connections, lets the requests in flight finish (for at most the shutdown
   * time), then closes the database and lets go of the data folder.
   */
  stop(): Promise<void>;
}

/** Follows the requests in flight, so that a stop can let them finish. */
function trackRequests(server: Server) {
  const open = new Set<ServerResponse>();
  let draining = false;
  let settled: (() => void) | null = null;
  server.on('request', (_request, response: ServerResponse) => {
    open.add(response);
    // While draining, no connection is kept for a next request.
    if (draining) response.setHeader('Connection', 'close');
    response.once('close', () => {
      open.delete(response);
      // The connection it leaves idle, if any, is closed once it is.
      if (draining) setImmediate(() => server.closeIdleConnections());
      if (open.size === 0) settled?.();
    });
  });
  return {
    /** Resolves true once every request in flight has been answered, false at the limit. */
    drain(limitMillis: number): Promise<boolean> {
      draining = true;
      for (const response of open) {
        if (!response.headersSent) response.setHeader('Connection', 'close');
      }
      if (open.size === 0) return Promise.resolve(true);
      return new Promise((resolve) => {
        const timer = setTimeout(() => resolve(false), limitMillis);
        settled = () => {
          clearTimeout(timer);
          resolve(true);
        };
      });
    },
  };
}

/**
 * Starts the server on the settings' host and port (0 picks a free one), then prepares the data
 * folder and opens the database: a second server started on a port in use stops before it
 * touches the folder, and one started on a folder in use stops before it opens the database.
 */
export async function startBackend(
  settings: BackendSettings,
  open: () => Promise<Database> = () => openDatabase(settings),
): Promise<RunningBackend> {
  let handler: Backend['app']['fetch'] | null = null;
  const server = await new Promise<Server>((resolve, reject) => {
    const started = serve(
      {
        // The bindings carry the connection, whose address the sign-in limits go by.
        fetch: (request, bindings) =>
          handler ? handler(request, bindings) : new Response('Starting', { status: 503 }),
        hostname: settings.host,
        port: settings.port,
      },
      () => resolve(started as Server),
    );
    started.once('error', reject);
  });
  const requests = trackRequests(server);
  const { port } = server.address() as AddressInfo;
  const url = `http://${settings.host}:${port}`;

  let lock: FolderLock | null = null;
  let db: Database | null = null;
  try {
    const pgliteOnDisk = !settings.inMemory && !settings.databaseUrl;
    if (pgliteOnDisk || (!settings.inMemory && !settings.jwtSecret)) {
      prepareDataFolder(settings.dataDir);
    }
    if (pgliteOnDisk) lock = await lockDataFolder(settings.dataDir);
    const jwtSecret =
      settings.jwtSecret || (settings.inMemory ? newTokenSecret() : storedSecret(settings.dataDir));
    const effective = { ...settings, jwtSecret, publicUrl: settings.publicUrl || url };
    db = await open();
    const backend = await createBackend(effective, db);
    handler = backend.app.fetch;
    const opened = db;
    const held = lock;
    let stopping: Promise<void> | null = null;
    return {
      url,
      db,
      settings: effective,
      backend,
      stop: () =>
        (stopping ??= (async () => {
          const closed = closeServer(server);
          server.closeIdleConnections();
          if (!(await requests.drain(settings.shutdownSeconds * 1000))) {
            server.closeAllConnections();
          }
          await closed;
          backend.close();
          await opened.close();
          await held?.release();
        })()),
    };
  } catch (error) {
    const closed = closeServer(server);
    server.closeAllConnections();
    await closed;
    await db?.close().catch(() => undefined);
    await lock?.release();
    throw error;
  }
}

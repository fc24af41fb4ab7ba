import type { Server } from 'node:net';

/** Stops a server taking connections; resolves once the connections it has are closed too. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

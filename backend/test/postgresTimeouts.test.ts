/*
 * Checks that the backend answers 503 instead of hanging when PostgreSQL is locked, down or
 * silent, and that it works again afterwards without a restart. The backend reaches its database
 * through a local TCP relay whose mode the tests switch, while the locking test also connects to
 * the database directly. The tests share one database, relay, backend and account, so each must
 * end with the relay passing traffic and no lock held. They run only when the harness's database
 * kind is postgres.
 */
import { rmSync } from 'node:fs';
import { createServer, Socket } from 'node:net';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPostgres } from '../src/database';
import type { RunningBackend } from '../src/server';
import { startBackend } from '../src/server';
import {
  backendClient,
  databaseKind,
  freshPostgresDatabase,
  testPassword,
  testSettings,
  uniqueEmail,
} from './harness';

type Mode = 'pass' | 'refuse' | 'freeze';

/**
 * A TCP relay in front of the database that can pass traffic, refuse and cut every
 * connection (a database that is down), or swallow all traffic (one that hangs).
 */
async function relay(target: URL) {
  let mode: Mode = 'pass';
  const pairs = new Set<[Socket, Socket]>();
  const server = createServer((client) => {
    // The listener has already accepted the connection, so the caller sees it close at once. A new
    // connection made while frozen stays open instead, but its handshake bytes are dropped.
    if (mode === 'refuse') return void client.destroy();
    const upstream = new Socket();
    upstream.connect(Number(target.port), target.hostname);
    const pair: [Socket, Socket] = [client, upstream];
    pairs.add(pair);
    const forward = (from: Socket, to: Socket) =>
      from.on('data', (chunk) => {
        // The mode is read for each chunk, so a switch takes effect on open connections too. A
        // dropped chunk is not kept for later.
        if (mode === 'pass') to.write(chunk);
      });
    forward(client, upstream);
    forward(upstream, client);
    for (const socket of pair) {
      // A socket error without a listener would be thrown and end the test process. The close
      // event that follows does the cleaning up.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        pairs.delete(pair);
        for (const other of pair) other.destroy();
      });
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = new URL(target);
  url.host = `127.0.0.1:${(server.address() as { port: number }).port}`;
  return {
    url: url.toString(),
    /**
     * Refusing cuts the connections that are open. Freezing leaves them open and swallows their
     * traffic; passing again cuts them, as a connection that lost traffic cannot carry on.
     */
    set(next: Mode) {
      // Cutting the client side is enough: its close handler destroys the upstream socket and
      // removes the pair.
      if (next !== 'freeze') for (const pair of pairs) pair[0].destroy();
      mode = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe.runIf(databaseKind === 'postgres')('towards PostgreSQL', () => {
  let database: Awaited<ReturnType<typeof freshPostgresDatabase>>;
  let link: Awaited<ReturnType<typeof relay>>;
  let backend: RunningBackend;
  const email = uniqueEmail('timeouts');

  beforeAll(async () => {
    database = await freshPostgresDatabase();
    link = await relay(new URL(database.url));
    const settings = testSettings({
      BACKEND_DB_CONNECT_TIMEOUT_MS: '500',
      BACKEND_DB_STATEMENT_TIMEOUT_MS: '1000',
      BACKEND_DB_LOCK_TIMEOUT_MS: '200',
    });
    // The backend gets the relay's address, not the database's own, or switching the mode would
    // have no effect on it.
    backend = await startBackend(settings, async () => openPostgres(link.url, settings));
    const { error } = await backendClient(backend.url, settings.publishableKey).auth.signUp({
      email,
      password: testPassword,
    });
    if (error) throw error;
  });
  afterAll(async () => {
    // The backend stops first because the relay's close resolves only once its connections have
    // ended.
    await backend.stop();
    await link.close();
    await database.drop();
    rmSync(backend.settings.dataDir, { recursive: true, force: true });
  });

  async function signIn() {
    const client = backendClient(backend.url, backend.settings.publishableKey);
    const { data, error } = await client.auth.signInWithPassword({ email, password: testPassword });
    return {
      status: error ? (error as { status?: number }).status : 200,
      token: data.session?.access_token,
    };
  }

  const readHabits = (token: string) =>
    fetch(`${backend.url}/rest/v1/habits?select=*`, {
      headers: { apikey: backend.settings.publishableKey, Authorization: `Bearer ${token}` },
    });

  async function expectUnavailable(response: Response) {
    expect(response.status).toBe(503);
    const body = (await response.json()) as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['code', 'details', 'hint', 'message']);
  }

  it('answers reads of a locked table 503 and lets an unrelated sign-in through', async () => {
    const { token } = await signIn();
    const locker = new pg.Client({ connectionString: database.url });
    await locker.connect();
    try {
      await locker.query('begin');
      // This mode conflicts even with a plain select, and it is held until the rollback, so the
      // reads below can only end by a timeout.
      await locker.query('lock table public.habits in access exclusive mode');
      // More reads than the pool has connections, each waiting for the lock.
      const [reads, signedIn] = await Promise.all([
        Promise.all(Array.from({ length: 15 }, () => readHabits(token!))),
        signIn(),
      ]);
      expect(signedIn.status).toBe(200);
      for (const response of reads) await expectUnavailable(response);
    } finally {
      await locker.query('rollback');
      await locker.end();
    }
    expect((await readHabits(token!)).status).toBe(200);
  });

  it.each([
    ['is down', 'refuse'],
    ['stops answering', 'freeze'],
  ] as const)(
    'answers 503 while the database %s, and recovers without a restart',
    async (_label, mode) => {
      // The token is fetched while the database still answers, as signing in is itself expected to
      // fail later.
      const { token } = await signIn();
      link.set(mode);
      try {
        await expectUnavailable(await readHabits(token!));
        expect((await signIn()).status).toBe(503);
      } finally {
        // In a finally block, so that a failed expectation does not leave the relay broken for the
        // next case.
        link.set('pass');
      }
      expect((await readHabits(token!)).status).toBe(200);
      expect((await signIn()).status).toBe(200);
    },
  );
});

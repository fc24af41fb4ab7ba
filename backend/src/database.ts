import { fsyncSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { NodeFS } from '@electric-sql/pglite/nodefs';
import pg from 'pg';
import { DatabaseUnavailable, isDatabaseError } from './errors';

/** One statement at a time, values always bound. */
export interface Queryable {
  query<Row = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<Row[]>;
}

export interface Database {
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Runs a script of several statements (the schema files). */
  exec(script: string): Promise<void>;
  close(): Promise<void>;
}

type PostgresMod = Parameters<NodeFS['init']>[1] & { NODEFS: unknown };

interface NodeFileSystem {
  stream_ops: Record<string, unknown>;
  doSetAttr: (path: string, node: unknown, attr: unknown, chmod: Chmod, ...rest: unknown[]) => void;
}
type Chmod = (path: string, mode: number) => void;

/**
 * PGlite's file system over a Node folder, flushed and private. Emscripten's Node file system
 * has no fsync for its files (an fsync is a silent no-op), and PGlite starts PostgreSQL with
 * fsync off: this one gives the file streams a real fsync, and `durableStartParams` turns
 * PostgreSQL's on, through fsync() (its fdatasync is a no-op in this build). It also sets the
 * modes PostgreSQL asks for (0666 for every file) without group and other access.
 */
class DurableNodeFS extends NodeFS {
  override async init(pglite: PGlite, opts: Parameters<NodeFS['init']>[1]) {
    const { emscriptenOpts } = await super.init(pglite, opts);
    const adjust = (mod: PostgresMod) => {
      const nodefs = mod.NODEFS as NodeFileSystem;
      nodefs.stream_ops.fsync = (stream: { nfd: number }) => {
        fsyncSync(stream.nfd);
        return 0;
      };
      const setAttr = nodefs.doSetAttr.bind(nodefs);
      nodefs.doSetAttr = (path, node, attr, chmod, ...rest) =>
        setAttr(path, node, attr, (target, mode) => chmod(target, mode & ~0o077), ...rest);
    };
    return {
      emscriptenOpts: { ...emscriptenOpts, preRun: [adjust, ...(emscriptenOpts.preRun ?? [])] },
    };
  }
}

const durableStartParams = [
  ...PGlite.defaultStartParams.filter((param) => param !== '-F'),
  '-c',
  'fsync=on',
  '-c',
  'wal_sync_method=fsync',
];

/** The embedded database: in memory when `dataDir` is empty, else kept in that folder. */
export async function openPglite(dataDir: string): Promise<Database> {
  const db = dataDir
    ? await PGlite.create({ fs: new DurableNodeFS(dataDir), startParams: durableStartParams })
    : await PGlite.create();
  // PGlite is one connection: transactions must not interleave.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
      const run = queue.then(() =>
        db.transaction((tx) =>
          work({
            async query<Row>(sql: string, params?: unknown[]) {
              return (await tx.query<Row>(sql, params)).rows;
            },
          }),
        ),
      );
      queue = run.catch(() => undefined);
      return run;
    },
    async exec(script) {
      const run = queue.then(() => db.exec(script));
      queue = run.catch(() => undefined);
      await run;
    },
    async close() {
      await queue;
      await db.close();
    },
  };
}

export interface PostgresTimeouts {
  dbConnectTimeoutMs: number;
  dbStatementTimeoutMs: number;
  dbLockTimeoutMs: number;
}

/** A failure of the connection itself (refused, reset, timed out), not of a statement. */
function isConnectionFailure(error: unknown): boolean {
  return error instanceof Error && !isDatabaseError(error);
}

/**
 * A PostgreSQL server through a pool of ten connections. Getting a connection, each statement
 * and each wait for a lock are bounded; a server that stops answering altogether is caught by
 * a read timeout a little past the statement's, and its connection is dropped.
 */
export function openPostgres(connectionString: string, timeouts: PostgresTimeouts): Database {
  const pool = new pg.Pool({
    connectionString,
    max: 10,
    connectionTimeoutMillis: timeouts.dbConnectTimeoutMs,
    statement_timeout: timeouts.dbStatementTimeoutMs,
    lock_timeout: timeouts.dbLockTimeoutMs,
    idle_in_transaction_session_timeout: timeouts.dbStatementTimeoutMs * 2,
    query_timeout: timeouts.dbStatementTimeoutMs + 2000,
  });
  // An idle client that loses its connection must not bring the server down.
  pool.on('error', () => undefined);
  const unavailable = (error: unknown) =>
    isConnectionFailure(error) ? new DatabaseUnavailable(error) : error;
  return {
    async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
      const client = await pool.connect().catch((error: unknown) => {
        throw new DatabaseUnavailable(error);
      });
      let broken: unknown = null;
      try {
        const query = async <Row>(sql: string, params?: unknown[]) => {
          try {
            return (await client.query(sql, params)).rows as Row[];
          } catch (error) {
            if (isConnectionFailure(error)) broken = error;
            throw unavailable(error);
          }
        };
        await query('begin');
        const result = await work({ query });
        await query('commit');
        return result;
      } catch (error) {
        if (!broken) await client.query('rollback').catch(() => undefined);
        throw error;
      } finally {
        // A connection that failed under a statement is not handed out again.
        client.release(broken ? (broken as Error) : undefined);
      }
    },
    async exec(script) {
      await pool.query(script).catch((error: unknown) => {
        throw unavailable(error);
      });
    },
    async close() {
      await pool.end();
    },
  };
}

const backendRoot = path.resolve(import.meta.dirname, '..');

/**
 * Brings a database up to date: the local bootstrap, the tables and their policies, then the
 * local storage tally. Each file only adds what is missing, so an older database gains what a
 * newer version brings.
 */
export async function applySchema(db: Database): Promise<void> {
  for (const file of ['bootstrap.sql', 'schema.sql', 'quota.sql']) {
    await db.exec(readFileSync(path.join(backendRoot, file), 'utf8'));
  }
}

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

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

/** The embedded database: in memory when `dataDir` is empty, else kept in that folder. */
export async function openPglite(dataDir: string): Promise<Database> {
  const db = dataDir ? await PGlite.create(dataDir) : await PGlite.create();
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

export function openPostgres(connectionString: string): Database {
  const pool = new pg.Pool({ connectionString, max: 10 });
  // An idle client that loses its connection must not bring the server down.
  pool.on('error', () => undefined);
  return {
    async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const result = await work({
          async query<Row>(sql: string, params?: unknown[]) {
            return (await client.query(sql, params)).rows as Row[];
          },
        });
        await client.query('commit');
        return result;
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async exec(script) {
      await pool.query(script);
    },
    async close() {
      await pool.end();
    },
  };
}

const backendRoot = path.resolve(import.meta.dirname, '..');

/** Brings a database up to date: the local bootstrap, then the tables and their policies. */
export async function applySchema(db: Database): Promise<void> {
  await db.exec(readFileSync(path.join(backendRoot, 'bootstrap.sql'), 'utf8'));
  await db.exec(readFileSync(path.join(backendRoot, 'schema.sql'), 'utf8'));
}

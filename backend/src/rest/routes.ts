import { Hono } from 'hono';
import type { Context } from 'hono';
import type { TableInfo } from '../catalog';
import type { BackendContext } from '../context';
import { bearerToken } from '../context';
import type { Queryable } from '../database';
import { RestError, restErrorFrom } from '../errors';
import { arrayItems, isJsonType } from '../json';
import {
  parseConflict,
  parseFilters,
  parseJson,
  parsePatch,
  parsePreferences,
  parseRows,
  parseSelect,
  parseWindow,
} from './parse';
import { readRows } from './read';
import type { Statement, Written } from './statements';
import { insertStatement, updateStatement } from './statements';

const objectType = 'application/vnd.pgrst.object+json';

interface Caller {
  role: 'anon' | 'authenticated';
  claims: Record<string, unknown>;
  userId: string | null;
  sessionId: string | null;
}

function requireOneRow(total: number): void {
  if (total !== 1) {
    throw new RestError(
      406,
      'PGRST116',
      'JSON object requested, multiple (or no) rows returned',
      `The result contains ${total} rows`,
    );
  }
}

export function restRoutes(ctx: BackendContext): Hono {
  const { settings, tokens, accounts, db, catalog } = ctx;
  const app = new Hono();

  async function callerOf(c: Context): Promise<Caller> {
    const token = bearerToken(c.req.header('authorization'));
    if (!token || token === settings.publishableKey) {
      return { role: 'anon', claims: { role: 'anon' }, userId: null, sessionId: null };
    }
    const claims = await tokens.verify(token);
    if (claims === 'expired') throw new RestError(401, 'PGRST303', 'JWT expired');
    if (claims === 'invalid') throw new RestError(401, 'PGRST301', 'JWT could not be verified');
    return {
      role: 'authenticated',
      claims: { ...claims },
      userId: claims.sub,
      sessionId: claims.session_id,
    };
  }

  /**
   * Runs work in a transaction as the caller: the database's row rules decide what it reaches.
   * A signed-in caller's session must be open and be the session of the token's subject.
   */
  function asCaller<T>(caller: Caller, work: (tx: Queryable) => Promise<T>): Promise<T> {
    return db.transaction(async (tx) => {
      if (
        caller.sessionId &&
        !(await accounts.ownsOpenSession(caller.userId!, caller.sessionId, tx))
      ) {
        throw new RestError(401, 'PGRST301', 'The session of this JWT has ended');
      }
      await tx.query(
        caller.role === 'anon' ? 'set local role anon' : 'set local role authenticated',
      );
      await tx.query(
        `select set_config('request.jwt.claims', $1, true),
                set_config('local.storage_quota_bytes', $2, true)`,
        [JSON.stringify(caller.claims), String(settings.storageQuotaBytes)],
      );
      return work(tx);
    });
  }

  function tableOf(c: Context): TableInfo {
    const name = c.req.param('table') ?? '';
    const table = catalog.get(name);
    if (!table) {
      throw new RestError(
        404,
        'PGRST205',
        `Could not find the table 'public.${name}' in the schema cache`,
      );
    }
    return table;
  }

  function checkProfile(c: Context, header: 'accept-profile' | 'content-profile') {
    const profile = c.req.header(header);
    if (profile !== undefined && profile.trim() !== 'public') {
      throw new RestError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
  }

  /** The body parsed, and its own text, which is what reaches the database. */
  async function bodyOf(c: Context): Promise<{ parsed: unknown; raw: string }> {
    const type = c.req.header('content-type') ?? '';
    if (!isJsonType(type)) {
      throw new RestError(415, 'PGRST107', `The request content type "${type}" is not acceptable`);
    }
    const raw = await c.req.text();
    return { parsed: parseJson(raw), raw };
  }

  function wantsObject(c: Context): boolean {
    return (c.req.header('accept') ?? '').toLowerCase().includes(objectType);
  }

  /**
   * Runs a write as the caller. The single-row reading is judged inside the transaction, so
   * that a write it refuses is rolled back rather than reported as failed after the fact.
   */
  function write(
    c: Context,
    caller: Caller,
    statement: Statement,
    representation: boolean,
  ): Promise<Written> {
    const single = representation && wantsObject(c);
    return asCaller(caller, async (tx) => {
      const written = (await tx.query<Written>(statement.sql, statement.params))[0]!;
      if (single) requireOneRow(written.total);
      return written;
    });
  }

  /** The answer to a write: the rows, one object for the single-row reading, or nothing. */
  function answer(c: Context, written: Written, status: number, representation: boolean) {
    const range = written.total > 0 ? `0-${written.total - 1}/*` : '*/*';
    c.header('Content-Range', range);
    if (!representation) return c.body(null, status as 201 | 204);
    if (wantsObject(c)) {
      requireOneRow(written.total);
      c.header('Content-Type', `${objectType}; charset=utf-8`);
      return c.body(arrayItems(written.body), status as 200);
    }
    c.header('Content-Type', 'application/json; charset=utf-8');
    return c.body(written.body, status as 200);
  }

  async function handle(c: Context, work: (caller: Caller) => Promise<Response>) {
    let caller: Caller | null = null;
    try {
      caller = await callerOf(c);
      return await work(caller);
    } catch (error) {
      const failure = restErrorFrom(error, caller?.role === 'authenticated');
      return c.json(failure.body(), failure.status as 400);
    }
  }

  app.get('/:table', (c) =>
    handle(c, async (caller) => {
      checkProfile(c, 'accept-profile');
      const table = tableOf(c);
      const params = new URL(c.req.url).searchParams;
      const columns = parseSelect(table, params);
      const filters = parseFilters(table, params);
      const window = parseWindow(params, c.req.header('range'), settings.maxRows);
      const { total, body } = await readRows(
        table,
        columns,
        filters,
        window,
        settings.readPageBytes,
        (work) => asCaller(caller, work),
      );
      const single = wantsObject(c);
      if (single) requireOneRow(total);
      const last = window.offset + total - 1;
      c.header('Content-Range', total > 0 ? `${window.offset}-${last}/*` : '*/*');
      if (!single) {
        c.header('Content-Type', 'application/json; charset=utf-8');
        return c.body(body, 200);
      }
      // One row: answered as the object itself (a read of one row is never streamed).
      c.header('Content-Type', `${objectType}; charset=utf-8`);
      return c.body(arrayItems(body as string), 200);
    }),
  );

  /** What every write starts from: its table, query and preferences. */
  function writeRequest(c: Context) {
    checkProfile(c, 'content-profile');
    const table = tableOf(c);
    const params = new URL(c.req.url).searchParams;
    const prefs = parsePreferences(c.req.header('prefer') ? [c.req.header('prefer')!] : []);
    return { table, params, prefs };
  }

  app.post('/:table', (c) =>
    handle(c, async (caller) => {
      const { table, params, prefs } = writeRequest(c);
      const conflict = parseConflict(table, params);
      const body = await bodyOf(c);
      const { rows, columns } = parseRows(table, body.parsed, params);
      if (rows.length === 0 || columns.length === 0) {
        return answer(c, { body: '[]', total: 0 }, 201, prefs.representation);
      }
      const rowsJson = Array.isArray(body.parsed) ? body.raw : `[${body.raw}]`;
      const statement = insertStatement(table, columns, rowsJson, prefs.resolution, conflict);
      const written = await write(c, caller, statement, prefs.representation);
      return answer(c, written, 201, prefs.representation);
    }),
  );

  app.patch('/:table', (c) =>
    handle(c, async (caller) => {
      const { table, params, prefs } = writeRequest(c);
      const filters = parseFilters(table, params);
      const body = await bodyOf(c);
      const columns = parsePatch(table, body.parsed);
      const status = prefs.representation ? 200 : 204;
      if (columns.length === 0) {
        return answer(c, { body: '[]', total: 0 }, status, prefs.representation);
      }
      const statement = updateStatement(table, columns, body.raw, filters);
      const written = await write(c, caller, statement, prefs.representation);
      return answer(c, written, status, prefs.representation);
    }),
  );

  app.all('/:table', (c) =>
    handle(c, async () => {
      throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${c.req.method}`);
    }),
  );
  app.all('*', (c) => handle(c, async () => tableOf(c) && c.body(null, 404)));
  return app;
}

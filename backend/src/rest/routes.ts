/*
 * Serves table reads, inserts, upserts and updates over HTTP by turning a request into one SQL
 * statement that yields a JSON array and a row count. A route runs inside `handle`, which
 * identifies the caller and turns thrown errors into JSON answers; the parsers check column names
 * against the catalog, a statement builder writes the SQL, `run` executes it and `answer` shapes
 * the response. Identifiers are quoted into the SQL text, while values travel as parameters. The
 * role and claims are set inside the statement's transaction, so the database decides which rows a
 * caller reaches.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { TableInfo } from '../catalog';
import { quoteIdent } from '../catalog';
import type { BackendContext } from '../context';
import { bearerToken } from '../context';
import type { Queryable } from '../database';
import { RestError, restErrorFrom } from '../errors';
import type { Filter } from './parse';
import {
  parseConflict,
  parseFilters,
  parseJson,
  parsePatch,
  parsePreferences,
  parseRows,
  parseSelect,
} from './parse';

const objectType = 'application/vnd.pgrst.object+json';

/**
 * `sessionId` is null for an anonymous caller, which makes `asCaller` skip the open-session check.
 */
interface Caller {
  role: 'anon' | 'authenticated';
  claims: Record<string, unknown>;
  sessionId: string | null;
}

/**
 * `body` is JSON text made by the database, so an array answer goes out without being parsed here.
 */
interface Written {
  body: string;
  total: number;
}

/** `where` conditions over the alias `tgt`, each value bound as its column's type. */
function whereClause(table: TableInfo, filters: Filter[], params: unknown[]): string {
  if (filters.length === 0) return '';
  const conditions = filters.map((filter) => {
    // Pushed before the placeholder is written, so the list's length is this value's position: in
    // an update, where `$1` is the patch, the first filter becomes `$2`.
    params.push(filter.value);
    return `tgt.${quoteIdent(filter.column)} = $${params.length}::${table.columns.get(filter.column)}`;
  });
  return `where ${conditions.join(' and ')}`;
}

/** Wraps a statement that yields rows into one JSON array and its row count. */
function aggregated(statement: string): string {
  // `json_agg` over no rows gives null, hence the `[]` fallback. The count is cast to int because
  // `answer` calculates with it, and a bigint may not arrive as a plain number.
  return `with result as (${statement})
    select coalesce(json_agg(result), '[]'::json)::text as body, count(*)::int as total from result`;
}

function selectStatement(table: TableInfo, columns: string[], filters: Filter[]) {
  // Filled by `whereClause` while the SQL text is being built.
  const params: unknown[] = [];
  const list = columns.map((column) => `tgt.${quoteIdent(column)}`).join(', ');
  const sql = `select ${list} from public.${quoteIdent(table.name)} as tgt ${whereClause(table, filters, params)}`;
  return { sql: aggregated(sql), params };
}

/**
 * All rows travel as one JSON parameter, which `json_populate_recordset` converts to the table's
 * column types. Only the listed columns are written: other keys in a row are ignored, and a listed
 * column that a row lacks is inserted as null rather than as its default.
 */
function insertStatement(
  table: TableInfo,
  columns: string[],
  rows: unknown[],
  resolution: 'merge' | 'ignore' | null,
  conflict: string[],
) {
  const list = columns.map(quoteIdent).join(', ');
  let onConflict = '';
  // Without a resolution this stays a plain insert, and a duplicate key makes the statement fail.
  if (resolution) {
    const target = `(${conflict.map(quoteIdent).join(', ')})`;
    // Key columns need no update: writing `id` and `title` with conflict column `id` assigns only
    // `title`.
    const updated = columns.filter((column) => !conflict.includes(column));
    // With only key columns written, the key is set to itself so that the update rules still
    // judge the existing row.
    const assignments = (updated.length > 0 ? updated : conflict.slice(0, 1))
      .map((column) => `${quoteIdent(column)} = excluded.${quoteIdent(column)}`)
      .join(', ');
    // `do nothing` leaves skipped rows out of `returning`, so the total then counts only the rows
    // really inserted.
    onConflict =
      resolution === 'merge'
        ? `on conflict ${target} do update set ${assignments}`
        : `on conflict ${target} do nothing`;
  }
  const name = `public.${quoteIdent(table.name)}`;
  const sql = `insert into ${name} as tgt (${list})
    select ${list} from json_populate_recordset(null::${name}, $1::json)
    ${onConflict} returning tgt.*`;
  return { sql: aggregated(sql), params: [JSON.stringify(rows)] };
}

/**
 * The patch becomes a one-row source `src` typed like the table, from which the listed columns are
 * copied into each matching row. With no filters there is no `where`, and the update covers every
 * row the caller may update.
 */
function updateStatement(table: TableInfo, columns: string[], patch: unknown, filters: Filter[]) {
  const params: unknown[] = [JSON.stringify(patch)];
  const name = `public.${quoteIdent(table.name)}`;
  const assignments = columns
    .map((column) => `${quoteIdent(column)} = src.${quoteIdent(column)}`)
    .join(', ');
  const sql = `update ${name} as tgt set ${assignments}
    from json_populate_record(null::${name}, $1::json) as src
    ${whereClause(table, filters, params)} returning tgt.*`;
  return { sql: aggregated(sql), params };
}

function requireOneRow(written: Written): void {
  if (written.total !== 1) {
    throw new RestError(
      406,
      'PGRST116',
      'JSON object requested, multiple (or no) rows returned',
      `The result contains ${written.total} rows`,
    );
  }
}

export function restRoutes(ctx: BackendContext): Hono {
  const { settings, tokens, accounts, db, catalog } = ctx;
  const app = new Hono();

  // No bearer token and the publishable key both give an anonymous caller. Any other token has to
  // verify: an expired or invalid one is refused with 401 instead of falling back to anonymous.
  async function callerOf(c: Context): Promise<Caller> {
    const token = bearerToken(c.req.header('authorization'));
    if (!token || token === settings.publishableKey) {
      return { role: 'anon', claims: { role: 'anon' }, sessionId: null };
    }
    const claims = await tokens.verify(token);
    if (claims === 'expired') throw new RestError(401, 'PGRST303', 'JWT expired');
    if (claims === 'invalid') throw new RestError(401, 'PGRST301', 'JWT could not be verified');
    return { role: 'authenticated', claims: { ...claims }, sessionId: claims.session_id };
  }

  /** Runs one statement as the caller: the database's row rules decide what it reaches. */
  function asCaller(caller: Caller, work: (tx: Queryable) => Promise<Written>): Promise<Written> {
    return db.transaction(async (tx) => {
      // Checked before the role switch, because every later query in this transaction runs with
      // the caller's reduced rights.
      if (caller.sessionId && !(await accounts.isSessionOpen(caller.sessionId, tx))) {
        throw new RestError(401, 'PGRST301', 'The session of this JWT has ended');
      }
      // `set local` lasts until the transaction ends, so the role does not stay on the connection.
      // `set` takes no bound parameters, hence the choice between two fixed texts.
      await tx.query(
        caller.role === 'anon' ? 'set local role anon' : 'set local role authenticated',
      );
      // The third argument, `true`, likewise limits the claims to this transaction.
      await tx.query(`select set_config('request.jwt.claims', $1, true)`, [
        JSON.stringify(caller.claims),
      ]);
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

  // An absent header passes and means the public schema.
  function checkProfile(c: Context, header: 'accept-profile' | 'content-profile') {
    const profile = c.req.header(header);
    if (profile !== undefined && profile.trim() !== 'public') {
      throw new RestError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
  }

  // Parameters after the type, such as a charset, are accepted. A missing header gets 415, while
  // an empty body gets as far as `parseJson` and gets 400.
  async function bodyOf(c: Context): Promise<unknown> {
    const type = c.req.header('content-type') ?? '';
    if (!/^application\/json\b/i.test(type.trim())) {
      throw new RestError(415, 'PGRST107', `The request content type "${type}" is not acceptable`);
    }
    return parseJson(await c.req.text());
  }

  function wantsObject(c: Context): boolean {
    return (c.req.header('accept') ?? '').toLowerCase().includes(objectType);
  }

  /**
   * Runs a statement as the caller. The single-row reading is judged inside the transaction,
   * so that a write it refuses is rolled back rather than reported as failed after the fact.
   */
  function run(
    c: Context,
    caller: Caller,
    statement: { sql: string; params: unknown[] },
    representation: boolean,
  ): Promise<Written> {
    // A minimal write returns no rows, so the object type in `accept` has no effect on it.
    const single = representation && wantsObject(c);
    return asCaller(caller, async (tx) => {
      // The aggregate yields exactly one row even when the statement touches none, so the first
      // element is there.
      const written = (await tx.query<Written>(statement.sql, statement.params))[0]!;
      if (single) requireOneRow(written);
      return written;
    });
  }

  /** The answer: the rows, one object for the single-row reading, or nothing when minimal. */
  function answer(c: Context, written: Written, status: number, representation: boolean) {
    const range = written.total > 0 ? `0-${written.total - 1}/*` : '*/*';
    c.header('Content-Range', range);
    if (!representation) return c.body(null, status as 201 | 204);
    if (wantsObject(c)) {
      // Needed besides the check in `run`, because writes with nothing to do come here without
      // running a statement.
      requireOneRow(written);
      c.header('Content-Type', `${objectType}; charset=utf-8`);
      return c.body(JSON.stringify((JSON.parse(written.body) as unknown[])[0]), status as 200);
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
      // The flag is false for anonymous callers and also when `callerOf` itself throws, since
      // `caller` is still null then.
      const failure = restErrorFrom(error, caller?.role === 'authenticated');
      return c.json(failure.body(), failure.status as 400);
    }
  }

  app.get('/:table', (c) =>
    handle(c, async (caller) => {
      checkProfile(c, 'accept-profile');
      const table = tableOf(c);
      const params = new URL(c.req.url).searchParams;
      const statement = selectStatement(
        table,
        parseSelect(table, params),
        parseFilters(table, params),
      );
      return answer(c, await run(c, caller, statement, true), 200, true);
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
      // Parsed even when no resolution is asked for, so an unknown `on_conflict` column is refused
      // on a plain insert too.
      const conflict = parseConflict(table, params);
      const { rows, columns } = parseRows(table, await bodyOf(c), params);
      // An empty array or objects without keys leave nothing to insert, so no statement is built
      // and the answer is still 201.
      if (rows.length === 0 || columns.length === 0) {
        return answer(c, { body: '[]', total: 0 }, 201, prefs.representation);
      }
      const statement = insertStatement(table, columns, rows, prefs.resolution, conflict);
      const written = await run(c, caller, statement, prefs.representation);
      return answer(c, written, 201, prefs.representation);
    }),
  );

  app.patch('/:table', (c) =>
    handle(c, async (caller) => {
      const { table, params, prefs } = writeRequest(c);
      const filters = parseFilters(table, params);
      const patch = await bodyOf(c);
      const columns = parsePatch(table, patch);
      // An empty patch changes nothing, but its filters have been parsed by now, so a bad one
      // still fails the request.
      if (columns.length === 0) {
        return answer(
          c,
          { body: '[]', total: 0 },
          prefs.representation ? 200 : 204,
          prefs.representation,
        );
      }
      const statement = updateStatement(table, columns, patch, filters);
      const written = await run(c, caller, statement, prefs.representation);
      return answer(c, written, prefs.representation ? 200 : 204, prefs.representation);
    }),
  );

  // Has to follow the handlers above, as it matches every method and would otherwise take their
  // requests.
  app.all('/:table', (c) =>
    handle(c, async () => {
      throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${c.req.method}`);
    }),
  );
  app.all('*', (c) => handle(c, async () => tableOf(c) && c.body(null, 404)));
  return app;
}

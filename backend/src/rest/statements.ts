import type { TableInfo } from '../catalog';
import { quoteIdent } from '../catalog';
import type { Filter } from './parse';

export interface Statement {
  sql: string;
  params: unknown[];
}

/** The rows a write returns, as one JSON array, and their count. */
export interface Written {
  body: string;
  total: number;
}

/** `where` conditions over the alias `tgt`, each value bound as its column's type. */
function conditions(table: TableInfo, filters: Filter[], params: unknown[]): string[] {
  return filters.map((filter) => {
    params.push(filter.value);
    return `tgt.${quoteIdent(filter.column)} = $${params.length}::${table.columns.get(filter.column)}`;
  });
}

function whereClause(list: string[]): string {
  return list.length > 0 ? `where ${list.join(' and ')}` : '';
}

/** Wraps a statement that yields rows into one JSON array and its row count. */
function aggregated(statement: string): string {
  return `with result as (${statement})
    select coalesce(json_agg(result), '[]'::json)::text as body, count(*)::int as total from result`;
}

const keyOrder = (table: TableInfo) =>
  table.primaryKey.map((column) => `tgt.${quoteIdent(column)}`).join(', ');

/** How many rows of the window the filters match (at most `count`). */
export function countStatement(
  table: TableInfo,
  filters: Filter[],
  window: { offset: number; count: number },
): Statement {
  const params: unknown[] = [window.offset, window.count];
  const where = whereClause(conditions(table, filters, params));
  const sql = `select count(*)::int as total from (
      select 1 from public.${quoteIdent(table.name)} as tgt ${where}
       order by ${keyOrder(table)} offset $1 limit $2) as counted`;
  return { sql, params };
}

/** A page of a read: its rows as a JSON array, how many, and the key of its last row. */
export interface Page {
  rows: string | null;
  count: number;
  /** Whether the rows after the page's start ended within it (none were left out). */
  exhausted: boolean;
  last: string[] | null;
}

/** Fixed lengths of values whose text has one; others are measured. */
const fixedLengths: Record<string, number> = {
  bigint: 20,
  integer: 11,
  smallint: 6,
  boolean: 5,
  uuid: 38,
};

/** The length of a value's text in JSON, cheaply: a stored text's length is read, not its text. */
function valueLength(table: TableInfo, column: string): string {
  const type = table.columns.get(column)!;
  const name = `tgt.${quoteIdent(column)}`;
  if (type in fixedLengths) return String(fixedLengths[type]);
  if (type === 'text') return `coalesce(octet_length(${name}) + 2, 4)`;
  return `coalesce(octet_length(${name}::text) + 2, 4)`;
}

/**
 * One page of a read in key order: at most `rows` rows, and no more than `bytes` of their text
 * (at least one row), measured before any JSON is made from them; lengths of stored texts are
 * read without unpacking them. The first page starts at the window's offset, each later one
 * after the last key of the one before, so that no page needs the rows before it.
 */
export function pageStatement(
  table: TableInfo,
  columns: string[],
  filters: Filter[],
  from: { offset: number } | { after: string[] },
  rows: number,
  bytes: number,
): Statement {
  const params: unknown[] = [];
  const list = conditions(table, filters, params);
  if ('after' in from) {
    const key = table.primaryKey.map((column, index) => {
      params.push(from.after[index]);
      return `$${params.length}::${table.columns.get(column)}`;
    });
    list.push(`(${keyOrder(table)}) > (${key.join(', ')})`);
  }
  params.push('offset' in from ? from.offset : 0, rows, bytes);
  const [offset, limit, budget] = [params.length - 2, params.length - 1, params.length];
  // Each value's text, and its name and punctuation in the JSON.
  const size = columns.map((column) => valueLength(table, column)).join(' + ');
  const overhead = columns.reduce((sum, column) => sum + column.length + 4, 2);
  const picked = columns.map((column) => `s.${quoteIdent(column)}`).join(', ');
  const key = table.primaryKey.map((column) => `s.${quoteIdent(column)}::text`).join(', ');
  // One pass: the rows in key order, a running total of their size, then the ones that fit.
  const sql = `select json_agg((select picked from (select ${picked}) as picked) order by s._n)::text as rows,
           count(*)::int as count,
           count(*) = min(s._considered) and min(s._considered) < $${limit} as exhausted,
           (array_agg(to_json(array[${key}]) order by s._n))[count(*)] as last
      from (select tgt.*, sum(${size} + ${overhead}) over running as _bytes,
                   row_number() over running as _n, count(*) over () as _considered
              from (select * from public.${quoteIdent(table.name)} as tgt ${whereClause(list)}
                     order by ${keyOrder(table)} offset $${offset} limit $${limit}) as tgt
            window running as (order by ${keyOrder(table)} rows unbounded preceding)) as s
     where s._bytes <= $${budget} or s._n = 1`;
  return { sql, params };
}

/**
 * An insert of the rows in `rowsJson`, the body's own text: numbers reach their columns as
 * written, never through a JavaScript number.
 */
export function insertStatement(
  table: TableInfo,
  columns: string[],
  rowsJson: string,
  resolution: 'merge' | 'ignore' | null,
  conflict: string[],
): Statement {
  const list = columns.map(quoteIdent).join(', ');
  let onConflict = '';
  if (resolution) {
    const target = `(${conflict.map(quoteIdent).join(', ')})`;
    const updated = columns.filter((column) => !conflict.includes(column));
    // With only key columns written, the key is set to itself so that the update rules still
    // judge the existing row.
    const assignments = (updated.length > 0 ? updated : conflict.slice(0, 1))
      .map((column) => `${quoteIdent(column)} = excluded.${quoteIdent(column)}`)
      .join(', ');
    onConflict =
      resolution === 'merge'
        ? `on conflict ${target} do update set ${assignments}`
        : `on conflict ${target} do nothing`;
  }
  const name = `public.${quoteIdent(table.name)}`;
  const sql = `insert into ${name} as tgt (${list})
    select ${list} from json_populate_recordset(null::${name}, $1::json)
    ${onConflict} returning tgt.*`;
  return { sql: aggregated(sql), params: [rowsJson] };
}

/** An update of the matching rows from one object, given as the body's own text. */
export function updateStatement(
  table: TableInfo,
  columns: string[],
  patchJson: string,
  filters: Filter[],
): Statement {
  const params: unknown[] = [patchJson];
  const name = `public.${quoteIdent(table.name)}`;
  const assignments = columns
    .map((column) => `${quoteIdent(column)} = src.${quoteIdent(column)}`)
    .join(', ');
  const where = whereClause(conditions(table, filters, params));
  const sql = `update ${name} as tgt set ${assignments}
    from json_populate_record(null::${name}, $1::json) as src
    ${where} returning tgt.*`;
  return { sql: aggregated(sql), params };
}

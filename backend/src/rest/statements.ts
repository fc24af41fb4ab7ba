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

/** A row of a page: its JSON text and its key, as texts, to go on from. */
export interface PageRow {
  row: string;
  [keyColumn: `k${number}`]: string;
}

/**
 * One page of a read in key order: the first from the window's offset, each later one from
 * after the last key of the one before, so that no page needs the rows before it.
 */
export function pageStatement(
  table: TableInfo,
  columns: string[],
  filters: Filter[],
  from: { offset: number } | { after: string[] },
  rows: number,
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
  params.push('offset' in from ? from.offset : 0, rows);
  const picked = columns.map((column) => `tgt.${quoteIdent(column)}`).join(', ');
  const keys = table.primaryKey
    .map((column, index) => `tgt.${quoteIdent(column)}::text as k${index}`)
    .join(', ');
  const sql = `select row_to_json(picked)::text as row, ${keys}
      from public.${quoteIdent(table.name)} as tgt
      cross join lateral (select ${picked}) as picked
      ${whereClause(list)}
     order by ${keyOrder(table)} offset $${params.length - 1} limit $${params.length}`;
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

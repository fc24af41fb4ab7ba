import type { TableInfo } from '../catalog';
import { RestError } from '../errors';
import { maxJsonDepth, nestsDeeperThan } from '../json';

/** A filter `column = value`, the value bound as the column's type. */
export interface Filter {
  column: string;
  value: string;
}

export interface Preferences {
  resolution: 'merge' | 'ignore' | null;
  representation: boolean;
}

/** Query parameters that are not filters. */
const reserved = new Set([
  'select',
  'columns',
  'on_conflict',
  'order',
  'limit',
  'offset',
  'apikey',
]);
const unsupported = new Set(['order']);

function unknownColumn(table: TableInfo, column: string): RestError {
  return new RestError(400, '42703', `column ${table.name}.${column} does not exist`);
}

/** A comma list of column names, each one the table has; names may be double-quoted. */
function columnList(table: TableInfo, raw: string): string[] {
  const names = raw.split(',').map((part) => {
    const trimmed = part.trim();
    return /^".*"$/.test(trimmed) ? trimmed.slice(1, -1) : trimmed;
  });
  for (const name of names) {
    if (!table.columns.has(name)) throw unknownColumn(table, name);
  }
  return names;
}

/** The selected columns: every column for `*` or no `select`. */
export function parseSelect(table: TableInfo, params: URLSearchParams): string[] {
  const raw = params.get('select')?.trim();
  if (!raw || raw === '*') return [...table.columns.keys()];
  // Renames, casts and embedded tables are not served.
  if (/[^\w",\s]/.test(raw)) {
    throw new RestError(400, 'PGRST100', `failed to parse select parameter (${raw})`);
  }
  return columnList(table, raw);
}

/** Every non-reserved parameter is an `eq` filter on a column of the table. */
export function parseFilters(table: TableInfo, params: URLSearchParams): Filter[] {
  const filters: Filter[] = [];
  for (const [key, raw] of params) {
    if (unsupported.has(key)) {
      throw new RestError(400, 'PGRST100', `"${key}" is not supported by this server`);
    }
    if (reserved.has(key)) continue;
    const match = /^eq\.(.*)$/s.exec(raw);
    if (!match) {
      throw new RestError(
        400,
        'PGRST100',
        `failed to parse filter (${raw})`,
        'only the operator "eq" is supported, as column=eq.value',
      );
    }
    if (!table.columns.has(key)) throw unknownColumn(table, key);
    filters.push({ column: key, value: match[1]! });
  }
  return filters;
}

/** The conflict columns of an upsert: `on_conflict` when given, else the primary key. */
export function parseConflict(table: TableInfo, params: URLSearchParams): string[] {
  const raw = params.get('on_conflict')?.trim();
  if (!raw) return table.primaryKey;
  return columnList(table, raw);
}

export function parsePreferences(headers: string[]): Preferences {
  const prefs: Preferences = { resolution: null, representation: false };
  for (const item of headers.flatMap((header) => header.split(','))) {
    const [name, value] = item.split('=').map((part) => part.trim().toLowerCase());
    if (name === 'resolution' && value === 'merge-duplicates') prefs.resolution = 'merge';
    if (name === 'resolution' && value === 'ignore-duplicates') prefs.resolution = 'ignore';
    if (name === 'return') prefs.representation = value === 'representation';
  }
  return prefs;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseJson(raw: string): unknown {
  if (nestsDeeperThan(raw, maxJsonDepth)) {
    throw new RestError(400, 'PGRST102', `The JSON nests deeper than ${maxJsonDepth} levels`);
  }
  try {
    return JSON.parse(raw);
  } catch {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
}

/** The rows of a read: from `offset` on, at most `count` of them. */
export interface ReadWindow {
  offset: number;
  count: number;
}

function wholeNumber(raw: string, name: string): number {
  if (!/^\d{1,15}$/.test(raw.trim())) {
    throw new RestError(400, 'PGRST100', `failed to parse ${name} parameter (${raw})`);
  }
  return Number(raw);
}

/**
 * The window of a read: the `limit` and `offset` parameters and an items `Range` header
 * (`0-24`, `25-`), intersected, and never more than `maxRows`.
 */
export function parseWindow(
  params: URLSearchParams,
  range: string | undefined,
  maxRows: number,
): ReadWindow {
  let start = 0;
  let end = Infinity;
  const offset = params.get('offset');
  const limit = params.get('limit');
  if (offset !== null) start = wholeNumber(offset, 'offset');
  if (limit !== null) end = start + wholeNumber(limit, 'limit') - 1;
  if (range !== undefined && range.trim() !== '') {
    const match = /^\s*(?:items=)?(\d{1,15})-(\d{0,15})\s*$/.exec(range);
    const first = match ? Number(match[1]) : NaN;
    const last = match?.[2] ? Number(match[2]) : Infinity;
    if (!match || last < first) {
      throw new RestError(416, 'PGRST103', 'Requested range not satisfiable');
    }
    start = Math.max(start, first);
    end = Math.min(end, last);
  }
  return { offset: start, count: Math.max(0, Math.min(end - start + 1, maxRows)) };
}

/**
 * The rows of an insert and the columns they write: the `columns` parameter when given, else
 * the keys of the rows, which must then agree.
 */
export function parseRows(
  table: TableInfo,
  body: unknown,
  params: URLSearchParams,
): { rows: Record<string, unknown>[]; columns: string[] } {
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isPlainObject)) {
    throw new RestError(400, 'PGRST102', 'The body must be a JSON object or an array of objects');
  }
  const listed = params.get('columns');
  let columns: string[];
  if (listed) {
    columns = columnList(table, listed);
  } else {
    columns = rows.length > 0 ? Object.keys(rows[0]!) : [];
    const signature = [...columns].sort().join('\u0000');
    if (rows.some((row) => Object.keys(row).sort().join('\u0000') !== signature)) {
      throw new RestError(400, 'PGRST102', 'All object keys must match');
    }
    for (const column of columns) {
      if (!table.columns.has(column)) {
        throw new RestError(
          400,
          'PGRST204',
          `Could not find the '${column}' column of '${table.name}' in the schema cache`,
        );
      }
    }
  }
  return { rows, columns };
}

/** One object to set on the matching rows of an update. */
export function parsePatch(table: TableInfo, body: unknown): string[] {
  if (!isPlainObject(body)) {
    throw new RestError(400, 'PGRST102', 'The body of an update must be one JSON object');
  }
  return parseRows(table, body, new URLSearchParams()).columns;
}

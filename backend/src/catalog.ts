/*
 * Learns the tables of the `public` schema from PostgreSQL's own system catalog. One query returns
 * a row per live column, and the loops below fold those rows into one entry per table, with the
 * primary key put together separately.
 */
import type { Database } from './database';

export interface TableInfo {
  name: string;
  /** Column name to its SQL type as the catalog writes it (`bigint`, `text[]` ...). */
  columns: Map<string, string>;
  primaryKey: string[];
}

/** The tables the REST API serves, read from the database itself. */
export type Catalog = Map<string, TableInfo>;

export async function readCatalog(db: Database): Promise<Catalog> {
  const rows = await db.transaction((tx) =>
    tx.query<{
      table_name: string;
      column_name: string;
      type: string;
      /**
       * Place of the column in the primary key, from 1; null when it is not part of one.
       */
      key_position: number | null;
    }>(
      `select c.relname as table_name, a.attname as column_name,
              format_type(a.atttypid, a.atttypmod) as type,
              array_position(k.conkey, a.attnum) as key_position
         from pg_class c
         join pg_namespace n on n.oid = c.relnamespace
         join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
         left join pg_constraint k on k.conrelid = c.oid and k.contype = 'p'
        where n.nspname = 'public' and c.relkind = 'r'
        order by c.relname, a.attnum`,
    ),
  );
  const catalog: Catalog = new Map();
  const keys = new Map<string, { column: string; position: number }[]>();
  for (const row of rows) {
    let table = catalog.get(row.table_name);
    if (!table) {
      table = { name: row.table_name, columns: new Map(), primaryKey: [] };
      catalog.set(row.table_name, table);
      keys.set(row.table_name, []);
    }
    table.columns.set(row.column_name, row.type);
    if (row.key_position !== null) {
      keys.get(row.table_name)!.push({ column: row.column_name, position: row.key_position });
    }
  }
  // Rows arrive in column order, which may differ from key order. For columns a, b and primary key
  // (b, a), a has position 2 and b position 1, so sorting gives [b, a]. A table without a key
  // keeps an empty list.
  for (const [name, key] of keys) {
    catalog.get(name)!.primaryKey = key
      .sort((a, b) => a.position - b.position)
      .map((k) => k.column);
  }
  return catalog;
}

/** Double-quotes a name that the catalog vouches for. */
export function quoteIdent(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

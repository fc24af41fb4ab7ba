import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pushColumns } from '../../src/services/sync/tables';
import { applySchema, type Database } from '../src/database';
import { freshDatabase } from './harness';

// The app pushes each table's fullest column set first and falls back to smaller ones when the
// backend refuses it, so a column missing from the schema would be lost without an error. The
// schema must hold every column the app's sync writes.

let db: Database;
let drop: () => Promise<void>;

beforeAll(async () => {
  ({ db, drop } = await freshDatabase());
  await applySchema(db);
});

afterAll(async () => {
  await db.close();
  await drop();
});

describe('the schema holds every column the app pushes', () => {
  it.each(Object.entries(pushColumns))('%s', async (table, [fullest]) => {
    const rows = await db.transaction((tx) =>
      tx.query<{ column_name: string }>(
        `select column_name from information_schema.columns
          where table_schema = 'public' and table_name = $1`,
        [table],
      ),
    );
    const columns = new Set(rows.map((row) => row.column_name));
    expect(fullest!.filter((column) => !columns.has(column))).toEqual([]);
  });
});

/*
 * Starts a backend on a fresh database and on one built from the first-schema SQL files, then
 * requires both to end with the same shape. The earlier database gets an account, a session, a
 * refresh token and a habit row before its server starts, and a client uses them while that server
 * runs. `startedOn` runs such a check first and reads the shape afterwards, through `shapeOf`. The
 * test owns both databases, so it closes and drops them itself once the servers have stopped.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { PasswordHasher } from '../src/auth/passwords';
import { digest } from '../src/auth/tokens';
import type { Database } from '../src/database';
import { startBackend } from '../src/server';
import { backendClient, freshDatabase, testPassword, testSettings } from './harness';
import { sampleRow } from './rows';

// A database made by the first released schema (kept in fixtures/first-schema) gains what the
// current files add when a server starts on it, and its accounts and rows carry on.

const fixtures = path.join(import.meta.dirname, 'fixtures', 'first-schema');

/** Columns, indexes and triggers of the two schemas the backend owns. */
async function shapeOf(db: Database) {
  // Each query sorts its rows, because the results are compared as arrays and the catalogs promise
  // no order. Column position is not selected: a column added to an old table sits last there,
  // while a fresh table may have it elsewhere.
  return db.transaction(async (tx) => ({
    columns: await tx.query(
      `select table_schema, table_name, column_name, data_type, is_nullable, column_default
         from information_schema.columns where table_schema in ('public', 'local_auth')
        order by 1, 2, 3`,
    ),
    indexes: await tx.query(
      `select schemaname, tablename, indexname, indexdef from pg_indexes
        where schemaname in ('public', 'local_auth') order by 1, 2, 3`,
    ),
    triggers: await tx.query(
      `select tgrelid::regclass::text as on_table, tgname from pg_trigger
        where not tgisinternal order by 1, 2`,
    ),
    policies: await tx.query(
      `select tablename, policyname, cmd, qual, with_check from pg_policies order by 1, 2`,
    ),
  }));
}

/** Starts a backend on `db` and gives its shape; the backend leaves the database open. */
async function startedOn(db: Database, check?: (url: string, key: string) => Promise<void>) {
  const settings = testSettings();
  // The spread keeps the database's own functions and replaces only `close`, so stopping the
  // backend cannot close a database the test still has to close and drop.
  const running = await startBackend(settings, async () => ({ ...db, close: async () => {} }));
  try {
    await check?.(running.url, settings.publishableKey);
    // The `await` matters here: without it the `finally` block would stop the server while the
    // catalog queries are still running.
    return await shapeOf(db);
  } finally {
    await running.stop();
    rmSync(settings.dataDir, { recursive: true, force: true });
  }
}

it('brings a database of the first schema up to the current one, keeping its accounts and rows', async () => {
  const fresh = await freshDatabase();
  const earlier = await freshDatabase();
  try {
    for (const file of ['bootstrap.sql', 'schema.sql']) {
      await earlier.db.exec(readFileSync(path.join(fixtures, file), 'utf8'));
    }
    // An account, a session and a row as the first version wrote them.
    const id = randomUUID();
    const sessionId = randomUUID();
    const email = 'earlier@example.test';
    // The hash text carries its own cost, so the server can verify this one whatever cost it uses
    // for new passwords.
    const hash = await new PasswordHasher(10).hash(testPassword);
    await earlier.db.transaction(async (tx) => {
      await tx.query(
        `insert into local_auth.users (id, email, password_hash, email_confirmed_at)
         values ($1, $2, $3, now())`,
        [id, email, hash],
      );
      await tx.query(`insert into local_auth.sessions (id, user_id) values ($1, $2)`, [
        sessionId,
        id,
      ]);
      // The table holds only the digest. The client later sends the plain text, which matches only
      // if the server still digests tokens the same way.
      await tx.query(
        `insert into local_auth.refresh_tokens (token_hash, session_id) values ($1, $2)`,
        [digest('earlier refresh token'), sessionId],
      );
      await tx.query(
        `insert into public.habits (user_id, id, title, updated_at) values ($1, 'h1', 'Read', 5)`,
        [id],
      );
    });

    const wanted = await startedOn(fresh.db);
    const upgraded = await startedOn(earlier.db, async (url, key) => {
      const client = backendClient(url, key);
      // This runs first because it proves that the old session itself carries on; the password
      // sign-in below would open a new one and hide its loss.
      const refreshed = await client.auth.refreshSession({
        refresh_token: 'earlier refresh token',
      });
      expect(refreshed.error).toBeNull();
      expect(
        (await client.auth.signInWithPassword({ email, password: testPassword })).error,
      ).toBeNull();
      const { data } = await client.from('habits').select('id,title').eq('user_id', id);
      expect(data).toEqual([{ id: 'h1', title: 'Read' }]);
      // The id `h2` overrides the sample's own, so this writes a second row beside `h1` with the
      // columns the current schema expects.
      const { error } = await client
        .from('habits')
        .upsert({ ...sampleRow('habits', id), id: 'h2' });
      expect(error).toBeNull();
    });
    // Defaults, nullability, index definitions and policies take part in this comparison, so an
    // upgrade that adds a column with another default fails here.
    expect(upgraded).toEqual(wanted);
    // What this version added beyond the first schema, found in the upgraded database.
    const names = (list: unknown[], field: string) =>
      list.map((item) => (item as Record<string, string>)[field]);
    // Equality alone would also hold if both databases lacked something, so these checks name
    // additions that must be present.
    expect(names(upgraded.indexes, 'indexname')).toEqual(
      expect.arrayContaining(['sessions_user_id', 'refresh_tokens_session_id']),
    );
    expect(names(upgraded.columns, 'column_name')).toEqual(
      expect.arrayContaining(['refreshed_at', 'bytes']),
    );
    expect(names(upgraded.triggers, 'tgname')).toContain('storage_on_insert');
  } finally {
    await fresh.db.close();
    await earlier.db.close();
    await fresh.drop();
    await earlier.drop();
  }
});

/*
 * Starts backends inside the test process and checks what happens around a start: a taken port, a
 * schema applied over existing rows, and a restart on the same data folder. One shared backend
 * serves the first two tests, while the others make a data folder of their own and remove it
 * afterwards. The last test applies to PGlite only and counts disk flushes per commit by spying on
 * `fs`.
 */
import fs, { mkdtempSync, rmSync } from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { openPglite } from '../src/database';
import { openDatabase, startBackend } from '../src/server';
import { readSettings } from '../src/settings';
import type { TestBackend } from './harness';
import {
  backendClient,
  databaseKind,
  signedInUser,
  startTestBackend,
  testPassword,
  uniqueEmail,
} from './harness';
import { testServerEnv } from './processes';
import { sampleRow } from './rows';

const password = testPassword;

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

it('refuses a port in use before it opens the database', async () => {
  // The spy would hand over the shared database if it were called, so a start that opened the
  // database too early shows up as a call and not as some other error.
  const open = vi.fn(async () => backend.db);
  const port = String(new URL(backend.url).port);
  await expect(startBackend({ ...backend.settings, port: Number(port) }, open)).rejects.toThrow(
    /EADDRINUSE/,
  );
  expect(open).not.toHaveBeenCalled();
  // The first server still answers.
  expect((await fetch(`${backend.url}/updates/version.json`)).status).toBe(200);
});

it('applies its schema again over existing data at the next start', async () => {
  const user = await signedInUser(backend);
  // The row is written before the second start, so a schema script that dropped or recreated the
  // table would lose it.
  await user.client.from('habits').upsert(sampleRow('habits', user.id));
  // The second server shares the first one's database and leaves it open when it stops.
  const shared = { ...backend.db, close: async () => undefined };
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvalen-again-'));
  // Port 0 lets the system pick a free port, since the first server is still listening on its own.
  const again = await startBackend({ ...backend.settings, port: 0, dataDir }, async () => shared);
  try {
    const client = backendClient(again.url, backend.key);
    const { error } = await client.auth.signInWithPassword({ email: user.email, password });
    expect(error).toBeNull();
    const { data } = await client.from('habits').select('*').eq('user_id', user.id);
    expect(data).toEqual([sampleRow('habits', user.id)]);
  } finally {
    await again.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('keeps accounts, rows and the token secret in its data folder across restarts', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvalen-restart-'));
  const settings = readSettings({ ...testServerEnv, BACKEND_DATA_DIR: dataDir });
  try {
    const first = await startBackend(settings, () => openDatabase(settings));
    const client = backendClient(first.url, settings.publishableKey);
    const email = uniqueEmail('restart');
    const { data } = await client.auth.signUp({ email, password });
    const id = data.session!.user.id;
    await client.from('daily_notes').upsert(sampleRow('daily_notes', id));
    // The first server has to stop before the second opens the same folder, because a PGlite data
    // folder is held by one server at a time.
    await first.stop();

    const second = await startBackend(settings, () => openDatabase(settings));
    try {
      const later = backendClient(second.url, settings.publishableKey);
      expect((await later.auth.signInWithPassword({ email, password })).error).toBeNull();
      const { data: notes } = await later.from('daily_notes').select('*').eq('user_id', id);
      expect(notes).toEqual([sampleRow('daily_notes', id)]);
    } finally {
      await second.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it.runIf(databaseKind === 'pglite')(
  'flushes each commit of PGlite on disk to the disk before it answers',
  async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'orvalen-durable-'));
    const db = await openPglite(path.join(dataDir, 'pglite'));
    // Modules that import `fsyncSync` by name hold an ES module binding, which a spy on the `fs`
    // object does not change. `syncBuiltinESMExports` copies the spy into those bindings.
    const flushes = vi.spyOn(fs, 'fsyncSync');
    syncBuiltinESMExports();
    try {
      await db.exec('create table counted (id int primary key)');
      // Drops the flushes made by opening the database and creating the table, so that only the
      // inserts count.
      flushes.mockClear();
      for (let id = 0; id < 20; id++) {
        // Each insert is a transaction of its own, awaited before the next: 20 commits must give
        // at least 20 flushes. Commits sharing one flush would fall short.
        await db.transaction((tx) => tx.query('insert into counted values ($1)', [id]));
      }
      expect(flushes.mock.calls.length).toBeGreaterThanOrEqual(20);
    } finally {
      // The order counts: the original function goes back on the object first, and the second sync
      // then copies it to the named imports.
      flushes.mockRestore();
      syncBuiltinESMExports();
      await db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
);

// A full cloud sync of a state at the snapshot's size limit against the local server (PGlite),
// as a ratio of the time the same upserts and selects take when sent straight to the server
// without the app. The sync sends one row per call, so this is a baseline for later work, not
// a goal: it always passes and prints the figure.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import ws from 'ws';
import { openPglite } from '../backend/src/database';
import { startBackend } from '../backend/src/server';
import { readSettings } from '../backend/src/settings';
import type { BackendClient } from '../src/platform';
import { createWebBackendClient } from '../src/platform/backendClient.web';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore.memory';
import { AppState, maxSnapshotBytes, snapshotKey } from '../src/state';
import { generateSnapshot } from './fixtures/generateSnapshot';
import { report } from './measure';

type Call = { kind: 'upsert'; table: string; row: unknown } | { kind: 'select'; query: string };

/** The client with every call noted, so that the baseline sends the same ones. */
function noting(client: BackendClient, calls: Call[]): BackendClient {
  return {
    ...client,
    whenReady: () => client.whenReady(),
    currentUser: () => client.currentUser(),
    selectRows: (table, column, value) => {
      calls.push({ kind: 'select', query: `${table}?select=*&${column}=eq.` });
      return client.selectRows(table, column, value);
    },
    selectOne: (table, column, value) => {
      calls.push({ kind: 'select', query: `${table}?select=*&${column}=eq.` });
      return client.selectOne(table, column, value);
    },
    upsert: (table, row) => {
      calls.push({ kind: 'upsert', table, row });
      return client.upsert(table, row);
    },
  };
}

async function signUp(url: string, key: string, email: string) {
  const response = await fetch(`${url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: key, Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'correct horse 1' }),
  });
  return (await response.json()) as { access_token: string; user: { id: string } };
}

/** The noted calls again, as plain requests of another user, one after the other. */
async function replay(url: string, key: string, calls: Call[]) {
  const { access_token: token, user } = await signUp(url, key, 'straight@example.test');
  const headers = { apikey: key, Authorization: `Bearer ${token}` };
  const started = performance.now();
  for (const call of calls) {
    if (call.kind === 'select') {
      const response = await fetch(`${url}/rest/v1/${call.query}${user.id}`, { headers });
      await response.json();
      continue;
    }
    const row = { ...(call.row as Record<string, unknown>) };
    if ('user_id' in row) row.user_id = user.id;
    else row.id = user.id;
    const response = await fetch(`${url}/rest/v1/${call.table}`, {
      method: 'POST',
      headers: {
        ...headers,
        'Content-Type': 'application/json',
        Prefer: 'resolution=merge-duplicates',
      },
      body: JSON.stringify(row),
    });
    await response.text();
    if (!response.ok) throw new Error(`straight upsert refused: ${response.status}`);
  }
  return performance.now() - started;
}

export default async function syncBench(): Promise<boolean> {
  const { text, bytes } = generateSnapshot({ maxBytes: maxSnapshotBytes - 1 });
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvalen-sync-bench-'));
  const settings = readSettings({
    BACKEND_PORT: '0',
    BACKEND_DATA_DIR: dataDir,
    BACKEND_JWT_SECRET: randomBytes(32).toString('hex'),
    // The fixture reaches the size limit with one long habit description, a row over the
    // server's default body limit of 1 MiB.
    BACKEND_MAX_BODY_BYTES: String(8 * 1024 * 1024),
  });
  const db = await openPglite('');
  const backend = await startBackend(settings, async () => db);
  try {
    const store = createMemoryKeyValueStore({ [snapshotKey]: text });
    const calls: Call[] = [];
    const client = noting(
      createWebBackendClient({
        endpoint: backend.url,
        publishableKey: settings.publishableKey,
        store,
        realtimeTransport: ws,
      }),
      calls,
    );
    const state = new AppState({ store, backend: async () => client });
    await state.loadAtStartup();
    const signUpText = await state.signUpAccount('bench@example.test', 'correct horse 1');
    if (!signUpText.startsWith('Signed up')) throw new Error(signUpText);

    const started = performance.now();
    const message = await state.syncWithCloud();
    const syncMillis = performance.now() - started;
    if (state.syncState !== 'synced') throw new Error(message);

    const upserts = calls.filter((call) => call.kind === 'upsert').length;
    const straightMillis = await replay(backend.url, settings.publishableKey, calls);
    console.log(
      `snapshot: ${bytes} bytes; ${upserts} upserts and ${calls.length - upserts} selects\n` +
        `${message}\n` +
        `full sync ${syncMillis.toFixed(0)} ms, the same calls straight ${straightMillis.toFixed(0)} ms`,
    );
    const ratio = syncMillis / straightMillis;
    return report('full sync / the same calls straight', ratio, 'baseline, no goal', true);
  } finally {
    await backend.stop();
    await db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

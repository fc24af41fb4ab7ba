import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createClient } from '@supabase/supabase-js';
import { inject } from 'vitest';
import ws from 'ws';
import type { BackendContext } from '../src/context';
import type { Database } from '../src/database';
import { openPglite, openPostgres } from '../src/database';
import { startBackend } from '../src/server';
import type { BackendSettings } from '../src/settings';
import { readSettings } from '../src/settings';
import { testServerEnv } from './processes';

/**
 * Anything but 'postgres', including an unset variable, selects PGlite.
 */
export const databaseKind = process.env.BACKEND_TEST_DB === 'postgres' ? 'postgres' : 'pglite';

/** What a server has with nothing set: the tests' own connections use its timeouts. */
export const defaultSettings = readSettings({});

/** A new, empty database on the run's PostgreSQL server, and how to drop it afterwards. */
export async function freshPostgresDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  const serverUrl = inject('postgresUrl');
  const name = `orvalen_${randomBytes(6).toString('hex')}`;
  const admin = openPostgres(serverUrl, defaultSettings);
  await admin.exec(`create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      await admin.exec(`drop database ${name} with (force)`);
      await admin.close();
    },
  };
}

/**
 * A fresh database: in-memory PGlite, or a new database on the run's PostgreSQL server. The
 * backend closes it when it stops; `drop` removes what is left.
 */
export async function freshDatabase(): Promise<{ db: Database; drop: () => Promise<void> }> {
  if (databaseKind === 'pglite') return { db: await openPglite(''), drop: async () => undefined };
  const { url, drop } = await freshPostgresDatabase();
  return { db: openPostgres(url, defaultSettings), drop };
}

/** Settings for a test server: the test servers' own, with a folder and secret of its own. */
export function testSettings(env: Record<string, string> = {}): BackendSettings {
  return readSettings({
    ...testServerEnv,
    BACKEND_DATA_DIR: mkdtempSync(path.join(tmpdir(), 'orvalen-backend-')),
    BACKEND_JWT_SECRET: randomBytes(32).toString('hex'),
    ...env,
  });
}

export interface TestBackend {
  url: string;
  key: string;
  settings: BackendSettings;
  db: Database;
  context: BackendContext;
  /** A new supabase-js client with its own session storage. */
  client(): SupabaseClient;
  /** REST call with the publishable key and, when given, a user's access token. */
  rest(pathAndQuery: string, init?: RequestInit & { token?: string }): Promise<Response>;
  stop(): Promise<void>;
}

export async function startTestBackend(env: Record<string, string> = {}): Promise<TestBackend> {
  const settings = testSettings(env);
  const { db, drop } = await freshDatabase();
  const running = await startBackend(settings, async () => db);
  const key = settings.publishableKey;
  return {
    url: running.url,
    key,
    settings: running.settings,
    db,
    context: running.backend.context,
    client: () => backendClient(running.url, key),
    rest: (pathAndQuery, init = {}) => {
      const { token, headers, ...rest } = init;
      return fetch(`${running.url}/rest/v1/${pathAndQuery}`, {
        ...rest,
        headers: { apikey: key, Authorization: `Bearer ${token ?? key}`, ...headers },
      });
    },
    stop: async () => {
      await running.stop();
      await drop();
      rmSync(settings.dataDir, { recursive: true, force: true });
    },
  };
}

/** The app's backend client as Node runs it, with a session storage of its own. */
export function backendClient(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    auth: {
      flowType: 'pkce',
      storage: memoryStorage(),
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
    },
    realtime: { transport: ws as never },
  });
}

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    // Missing items must read as null, as in the browser's storage.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

/** The password every test account is made with. */
export const testPassword = 'correct horse 1';

let counter = 0;
/** An address no other test uses. */
export function uniqueEmail(label = 'user'): string {
  // The counter separates addresses within a run of this module, the random part those of parallel
  // files.
  counter += 1;
  return `${label}.${counter}.${randomBytes(3).toString('hex')}@example.test`;
}

/** A signed-up and signed-in user with their own client. */
export async function signedInUser(backend: TestBackend, label = 'user') {
  const client = backend.client();
  const email = uniqueEmail(label);
  const { data, error } = await client.auth.signUp({ email, password: testPassword });
  // Needs a backend without e-mail confirmation, as otherwise no session comes back.
  if (error || !data.session) throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
  return { client, email, id: data.session.user.id, token: data.session.access_token };
}

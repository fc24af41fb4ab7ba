import {
  createClient,
  isAuthError,
  isAuthRetryableFetchError,
  type Session,
  type SupabaseClient,
} from '@supabase/supabase-js';
import type { BackendClient, BackendRow, BackendUser } from './backendClient';
import type { KeyValueStore } from './keyValueStore';

export interface WebBackendOptions {
  endpoint: string;
  publishableKey: string;
  /** Holds the client's session under entries of its own. */
  store: KeyValueStore;
  /** A WebSocket class where the platform has none (plain Node before 22). */
  realtimeTransport?: unknown;
}

/** The client's session storage over the key-value store; a failing store reads as empty. */
export function sessionStorageOver(store: KeyValueStore) {
  return {
    async getItem(key: string): Promise<string | null> {
      try {
        return (await store.getString(key)) ?? null;
      } catch {
        return null;
      }
    },
    async setItem(key: string, value: string): Promise<void> {
      try {
        await store.setString(key, value);
      } catch {
        // The session lives on in memory; the next write tries again.
      }
    },
    async removeItem(key: string): Promise<void> {
      try {
        await store.remove(key);
      } catch {
        // Nothing to undo.
      }
    },
  };
}

function toUser(user: { id: string; email?: string } | null | undefined): BackendUser | undefined {
  return user ? { id: user.id, email: user.email || undefined } : undefined;
}

/**
 * The backend client over supabase-js with the PKCE flow. Creating it sends nothing: the stored
 * session is read from the store, and a request goes out only when a stored session needs a
 * refresh. Throws when the endpoint or key cannot make a client.
 */
export function createWebBackendClient(options: WebBackendOptions): BackendClient {
  const client: SupabaseClient = createClient(options.endpoint, options.publishableKey, {
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      storage: sessionStorageOver(options.store),
    },
    ...(options.realtimeTransport
      ? { realtime: { transport: options.realtimeTransport as never } }
      : {}),
  });

  let session: Session | null = null;
  client.auth.onAuthStateChange((_event, next) => {
    session = next;
  });

  async function rows<T>(
    request: PromiseLike<{ data: T | null; error: unknown }>,
  ): Promise<T | null> {
    const { data, error } = await request;
    if (error) throw error instanceof Error ? error : new Error(messageOf(error));
    return data;
  }

  return {
    async whenReady() {
      try {
        const { data } = await client.auth.getSession();
        session = data.session;
      } catch {
        // An unreadable or unrefreshable session counts as none.
      }
    },
    currentUser: () => toUser(session?.user),
    async signUp(email, password) {
      const { data, error } = await client.auth.signUp({ email, password });
      if (error) return refusal(error);
      if (data.session) session = data.session;
      return { ok: true, value: { hasSession: data.session !== null, user: toUser(data.user) } };
    },
    async signIn(email, password) {
      const { data, error } = await client.auth.signInWithPassword({ email, password });
      if (error) return refusal(error);
      session = data.session;
      return { ok: true, value: toUser(data.user)! };
    },
    async signOut() {
      const { error } = await client.auth.signOut();
      if (error) {
        // The backend could not be told (offline, say): this device forgets the session anyway,
        // so that a user who signed out is signed out here.
        await client.auth.signOut({ scope: 'local' }).catch(() => undefined);
        session = null;
        throw error;
      }
      session = null;
    },
    async selectRows(table, column, value) {
      return (await rows<BackendRow[]>(client.from(table).select('*').eq(column, value))) ?? [];
    },
    async selectOne(table, column, value) {
      const row = await rows<BackendRow | null>(
        client.from(table).select('*').eq(column, value).maybeSingle(),
      );
      return row ?? undefined;
    },
    async upsert(table, row) {
      // No conflict columns named: the table's own primary key decides.
      await rows(client.from(table).upsert(row));
    },
  } satisfies BackendClient;
}

/** The backend's refusal as a value; an unreachable backend is no refusal and rejects. */
function refusal(error: unknown): { ok: false; message: string } {
  if (isAuthError(error) && !isAuthRetryableFetchError(error)) {
    return { ok: false, message: error.message };
  }
  throw error;
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

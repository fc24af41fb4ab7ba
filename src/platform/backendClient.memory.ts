import type { BackendClient, BackendRow, BackendUser } from './backendClient';

interface Account {
  user: BackendUser;
  password: string;
}

export interface MemoryBackendClient extends BackendClient {
  /** Rows by table name. */
  readonly tables: Map<string, BackendRow[]>;
  /** Every upsert, in order, as [table, row]. */
  readonly upserts: Array<[string, BackendRow]>;
  /** When set, sign-up leaves the account unconfirmed (no session). */
  requireConfirmation: boolean;
  /** While set, every call rejects as an unreachable backend would. */
  offline: boolean;
  /** Tables whose upserts reject; the value is the error message. */
  readonly failingTables: Map<string, string>;
}

/** The primary keys of the app's tables; any other table is keyed by `id`. */
const primaryKeys: Record<string, readonly string[]> = {
  habits: ['user_id', 'id'],
  habit_entries: ['user_id', 'habit_id', 'date_key'],
  timer_sessions: ['user_id', 'id'],
  routines: ['user_id', 'id'],
  daily_notes: ['user_id', 'date_key'],
  user_settings: ['user_id'],
  profiles: ['id'],
};

/** An in-memory backend for tests: accounts by e-mail, tables as row lists. */
export function createMemoryBackendClient(): MemoryBackendClient {
  const accounts = new Map<string, Account>();
  let signedIn: BackendUser | undefined;
  let nextId = 1;

  const reach = () => {
    if (backend.offline) throw new TypeError('Failed to fetch');
  };
  const table = (name: string) => {
    let rows = backend.tables.get(name);
    if (!rows) backend.tables.set(name, (rows = []));
    return rows;
  };

  const backend: MemoryBackendClient = {
    tables: new Map(),
    upserts: [],
    requireConfirmation: false,
    offline: false,
    failingTables: new Map(),
    whenReady: async () => undefined,
    currentUser: () => signedIn,
    async signUp(email, password) {
      reach();
      if (accounts.has(email)) return { ok: false, message: 'User already registered' };
      const user = { id: `user-${nextId++}`, email };
      accounts.set(email, { user, password });
      if (backend.requireConfirmation) return { ok: true, value: { hasSession: false, user } };
      signedIn = user;
      return { ok: true, value: { hasSession: true, user } };
    },
    async signIn(email, password) {
      reach();
      const account = accounts.get(email);
      if (!account || account.password !== password) {
        return { ok: false, message: 'Invalid login credentials' };
      }
      signedIn = account.user;
      return { ok: true, value: account.user };
    },
    async signOut() {
      reach();
      signedIn = undefined;
    },
    async selectRows(name, column, value) {
      reach();
      return table(name)
        .filter((row) => row[column] === value)
        .map((row) => ({ ...row }));
    },
    async selectOne(name, column, value) {
      return (await backend.selectRows(name, column, value))[0];
    },
    async upsert(name, row) {
      reach();
      const failure = backend.failingTables.get(name);
      if (failure) throw new Error(failure);
      backend.upserts.push([name, { ...row }]);
      const keys = primaryKeys[name] ?? ['id'];
      const rows = table(name);
      const existing = rows.find((other) => keys.every((key) => other[key] === row[key]));
      if (existing) Object.assign(existing, row);
      else rows.push({ ...row });
    },
  };
  return backend;
}

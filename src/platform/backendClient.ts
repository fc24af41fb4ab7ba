/**
 * The hosted backend: e-mail and password accounts with a session the client keeps and refreshes
 * itself, and row access to the user's tables. Authentication refusals come back as values;
 * every other failure (unreachable backend, a table error) rejects.
 */

export interface BackendUser {
  id: string;
  email: string | undefined;
}

/** The outcome of an authentication call: a value, or the backend's readable refusal. */
export type BackendAuthOutcome<T> = { ok: true; value: T } | { ok: false; message: string };

export interface BackendSignUp {
  /** False while the backend waits for the address to be confirmed. */
  hasSession: boolean;
  user: BackendUser | undefined;
}

/** One row as JSON: column names to values. */
export type BackendRow = Record<string, unknown>;

export interface BackendClient {
  /** Resolves once the kept session has been read back, so that `currentUser` tells the truth. */
  whenReady(): Promise<void>;
  /** The user of the kept session, read without waiting; undefined while signed out. */
  currentUser(): BackendUser | undefined;
  signUp(email: string, password: string): Promise<BackendAuthOutcome<BackendSignUp>>;
  signIn(email: string, password: string): Promise<BackendAuthOutcome<BackendUser>>;
  /** Ends the session (the client's default scope). */
  signOut(): Promise<void>;
  /** Every row of the table whose column equals the value. */
  selectRows(table: string, column: string, value: string): Promise<BackendRow[]>;
  /** The one such row, or undefined when there is none; more than one rejects. */
  selectOne(table: string, column: string, value: string): Promise<BackendRow | undefined>;
  /** Inserts the row, or merges it into the row with the same primary key (the table's own). */
  upsert(table: string, row: BackendRow): Promise<void>;
}

import path from 'node:path';
import { passwordHashCosts } from './auth/passwords';

/** The app's local default publishable key (src/app/buildSettings.ts): the server accepts it. */
export const defaultPublishableKey = 'sb_publishable_orvalen-local-stand-in-key-0001';

/** Tokens are signed with HS256: a secret shorter than its 256 bits weakens every token. */
export const minimumSecretBytes = 32;

const day = 24 * 60 * 60;

export interface BackendSettings {
  host: string;
  port: number;
  /** Address written into confirmation links and tokens; empty: the address the server listens on. */
  publicUrl: string;
  /** PGlite's data and the generated token secret live here. */
  dataDir: string;
  /** Any PostgreSQL server; when empty the embedded PGlite in `dataDir` is used. */
  databaseUrl: string;
  /** PGlite in memory and a token secret for this run only: nothing is written (browser tests). */
  inMemory: boolean;
  publishableKey: string;
  /** Empty: generated on first start and kept in the data folder. */
  jwtSecret: string;
  /** When on, a sign-up waits for its address to be confirmed through a link. */
  confirmEmail: boolean;
  /** How long a confirmation link works. */
  confirmationSeconds: number;
  accessTokenSeconds: number;
  /** A spent refresh token used again within this window (two tabs refreshing at once) still works. */
  refreshReuseSeconds: number;
  /** A session ends this long after its sign-in, however often it is refreshed (0: never). */
  sessionLifetimeSeconds: number;
  /** A session not refreshed for this long ends (0: never). */
  sessionInactivitySeconds: number;
  maxBodyBytes: number;
  /** The most rows one read answers; a client pages past it with `Range` or `limit`/`offset`. */
  maxRows: number;
  /** A read is answered a page at a time: the most JSON one page holds in memory. */
  readPageBytes: number;
  /** What one user may keep in the tables, counted as the rows' text. */
  storageQuotaBytes: number;
  /** Sign-in and sign-up attempts: a bucket per client address and one per e-mail address. */
  authClientBurst: number;
  authClientRefillSeconds: number;
  authAddressBurst: number;
  authAddressRefillSeconds: number;
  /** scrypt's cost as the power of two of N (r = 8: 2^N x 1 KiB of memory per hash). */
  passwordHashCost: number;
  /** Towards PostgreSQL (DATABASE_URL): connecting, one statement, waiting for a lock. */
  dbConnectTimeoutMs: number;
  dbStatementTimeoutMs: number;
  dbLockTimeoutMs: number;
  /** On SIGTERM, requests in flight get this long to finish. */
  shutdownSeconds: number;
  /** Where `/updates/` files are read from. */
  updatesDir: string;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function integer(
  env: Env,
  name: string,
  fallback: number,
  minimum: number,
  maximum = Number.MAX_SAFE_INTEGER,
): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < minimum || value > maximum) {
    throw new Error(`${name} must be a whole number from ${minimum} to ${maximum}`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  return !['0', 'false', 'off', 'no'].includes(raw);
}

const backendRoot = path.resolve(import.meta.dirname, '..');

/** Reads and checks the settings; nothing is written (the data folder is prepared at start). */
export function readSettings(env: Env = process.env): BackendSettings {
  const jwtSecret = text(env, 'BACKEND_JWT_SECRET', '');
  if (jwtSecret && Buffer.byteLength(jwtSecret) < minimumSecretBytes) {
    throw new Error(`BACKEND_JWT_SECRET must be at least ${minimumSecretBytes} bytes`);
  }
  return {
    host: text(env, 'BACKEND_HOST', '127.0.0.1'),
    port: integer(env, 'BACKEND_PORT', 54321, 0, 65535),
    publicUrl: text(env, 'BACKEND_PUBLIC_URL', '').replace(/\/+$/, ''),
    dataDir: path.resolve(text(env, 'BACKEND_DATA_DIR', '.backend-data')),
    databaseUrl: text(env, 'DATABASE_URL', ''),
    inMemory: flag(env, 'BACKEND_IN_MEMORY', false),
    publishableKey: text(env, 'BACKEND_PUBLISHABLE_KEY', defaultPublishableKey),
    jwtSecret,
    confirmEmail: flag(env, 'BACKEND_CONFIRM_EMAIL', false),
    confirmationSeconds: integer(env, 'BACKEND_CONFIRMATION_SECONDS', day, 60),
    accessTokenSeconds: integer(env, 'BACKEND_ACCESS_TOKEN_SECONDS', 900, 60),
    refreshReuseSeconds: integer(env, 'BACKEND_REFRESH_REUSE_SECONDS', 10, 0),
    sessionLifetimeSeconds: integer(env, 'BACKEND_SESSION_LIFETIME_SECONDS', 365 * day, 0),
    sessionInactivitySeconds: integer(env, 'BACKEND_SESSION_INACTIVITY_SECONDS', 90 * day, 0),
    maxBodyBytes: integer(env, 'BACKEND_MAX_BODY_BYTES', 1024 * 1024, 1024),
    maxRows: integer(env, 'BACKEND_MAX_ROWS', 100_000, 1),
    readPageBytes: integer(env, 'BACKEND_READ_PAGE_BYTES', 1024 * 1024, 1024),
    storageQuotaBytes: integer(env, 'BACKEND_STORAGE_QUOTA_BYTES', 50 * 1024 * 1024, 1024),
    authClientBurst: integer(env, 'BACKEND_AUTH_CLIENT_BURST', 30, 1),
    authClientRefillSeconds: integer(env, 'BACKEND_AUTH_CLIENT_REFILL_SECONDS', 10, 1),
    authAddressBurst: integer(env, 'BACKEND_AUTH_ADDRESS_BURST', 10, 1),
    authAddressRefillSeconds: integer(env, 'BACKEND_AUTH_ADDRESS_REFILL_SECONDS', 60, 1),
    passwordHashCost: integer(env, 'BACKEND_PASSWORD_HASH_COST', 15, ...passwordHashCosts),
    dbConnectTimeoutMs: integer(env, 'BACKEND_DB_CONNECT_TIMEOUT_MS', 5000, 100),
    dbStatementTimeoutMs: integer(env, 'BACKEND_DB_STATEMENT_TIMEOUT_MS', 8000, 100),
    dbLockTimeoutMs: integer(env, 'BACKEND_DB_LOCK_TIMEOUT_MS', 3000, 100),
    shutdownSeconds: integer(env, 'BACKEND_SHUTDOWN_SECONDS', 10, 0),
    updatesDir: text(env, 'BACKEND_UPDATES_DIR', path.join(backendRoot, 'updates')),
  };
}

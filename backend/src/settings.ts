import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The app's local default publishable key (src/app/buildSettings.ts): the server accepts it. */
export const defaultPublishableKey = 'sb_publishable_orvalen-local-stand-in-key-0001';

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
  jwtSecret: string;
  /** When on, a sign-up waits for its address to be confirmed through a link. */
  confirmEmail: boolean;
  accessTokenSeconds: number;
  /** A spent refresh token used again within this window (two tabs refreshing at once) still works. */
  refreshReuseSeconds: number;
  maxBodyBytes: number;
  /** Where `/updates/` files are read from. */
  updatesDir: string;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function integer(env: Env, name: string, fallback: number, minimum: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < minimum) {
    throw new Error(`${name} must be a whole number of at least ${minimum}`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  return !['0', 'false', 'off', 'no'].includes(raw);
}

/**
 * The token secret: the setting when given, else one generated on first start and kept in the
 * data folder (readable by its owner only), so tokens survive a restart.
 */
export function tokenSecret(configured: string, dataDir: string): string {
  if (configured) {
    if (configured.length < 32)
      throw new Error('BACKEND_JWT_SECRET must be at least 32 characters');
    return configured;
  }
  const file = path.join(dataDir, 'jwt-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(48).toString('base64url');
  try {
    writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    // Another start wrote it first: use that one.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST')
      return readFileSync(file, 'utf8').trim();
    throw error;
  }
  return secret;
}

const backendRoot = path.resolve(import.meta.dirname, '..');

export function readSettings(env: Env = process.env): BackendSettings {
  const host = text(env, 'BACKEND_HOST', '127.0.0.1');
  const port = integer(env, 'BACKEND_PORT', 54321, 0);
  const dataDir = path.resolve(text(env, 'BACKEND_DATA_DIR', '.backend-data'));
  const inMemory = flag(env, 'BACKEND_IN_MEMORY', false);
  const configuredSecret = text(env, 'BACKEND_JWT_SECRET', '');
  return {
    host,
    port,
    publicUrl: text(env, 'BACKEND_PUBLIC_URL', '').replace(/\/+$/, ''),
    dataDir,
    databaseUrl: text(env, 'DATABASE_URL', ''),
    inMemory,
    publishableKey: text(env, 'BACKEND_PUBLISHABLE_KEY', defaultPublishableKey),
    jwtSecret:
      inMemory && !configuredSecret
        ? randomBytes(48).toString('base64url')
        : tokenSecret(configuredSecret, dataDir),
    confirmEmail: flag(env, 'BACKEND_CONFIRM_EMAIL', false),
    accessTokenSeconds: integer(env, 'BACKEND_ACCESS_TOKEN_SECONDS', 900, 60),
    refreshReuseSeconds: integer(env, 'BACKEND_REFRESH_REUSE_SECONDS', 10, 0),
    maxBodyBytes: integer(env, 'BACKEND_MAX_BODY_BYTES', 1024 * 1024, 1024),
    updatesDir: text(env, 'BACKEND_UPDATES_DIR', path.join(backendRoot, 'updates')),
  };
}

/*
 * Starts the backend from its settings, prints one line saying where it listens and where it
 * stores data, then runs until SIGINT or SIGTERM stops it.
 */
import { startupFailureLine } from './errors';
import type { RunningBackend } from './server';
import { startBackend } from './server';
import type { BackendSettings } from './settings';
import { readSettings } from './settings';

/** A start that fails says why in one line and ends with status 1. */
function refuse(error: unknown, settings: BackendSettings | null): never {
  console.error(`Orvalen backend: ${startupFailureLine(error, settings?.dataDir ?? '')}`);
  process.exit(1);
}

/**
 * Declared outside the try so that a failed start can name the data folder; still null when
 * reading the settings is what failed.
 */
let settings: BackendSettings | null = null;
let backend: RunningBackend;
try {
  settings = readSettings();
  backend = await startBackend(settings);
} catch (error) {
  refuse(error, settings);
}
/**
 * Names only the variable, as a connection URL can hold a password.
 */
const storage = settings.databaseUrl
  ? 'PostgreSQL from DATABASE_URL'
  : settings.inMemory
    ? 'PGlite in memory'
    : `PGlite in ${settings.dataDir}`;
const confirmation = settings.confirmEmail ? 'on' : 'off';
console.log(`Orvalen backend on ${backend.url} (${storage}; e-mail confirmation ${confirmation})`);

let stopping = false;
async function stop() {
  // A repeated signal must not stop the backend twice.
  if (stopping) return;
  stopping = true;
  await backend.stop();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

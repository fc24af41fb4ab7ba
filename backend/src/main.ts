/*
 * Boots the backend from its settings, logs where it listens and which storage it uses, then runs
 * until a signal triggers an orderly stop.
 */
import { readSettings } from './settings';
import { openDatabase, startBackend } from './server';

const settings = readSettings();
const backend = await startBackend(settings, () => openDatabase(settings));
const storage = settings.databaseUrl
  ? 'PostgreSQL from DATABASE_URL'
  : settings.inMemory
    ? 'PGlite in memory'
    : `PGlite in ${settings.dataDir}`;
const confirmation = settings.confirmEmail ? 'on' : 'off';
console.log(`Orvalen backend on ${backend.url} (${storage}; e-mail confirmation ${confirmation})`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  // The server goes first, so the database is closed only after the server has finished closing.
  await backend.stop();
  await backend.db.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

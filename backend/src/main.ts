import { readSettings } from './settings';
import { openDatabase, startBackend } from './server';

const settings = readSettings();
const db = await openDatabase(settings);
const backend = await startBackend(settings, db);
const storage = settings.databaseUrl
  ? 'PostgreSQL from DATABASE_URL'
  : `PGlite in ${settings.dataDir}`;
console.log(
  `Orvalen backend on ${backend.url} (${storage}; e-mail confirmation ${settings.confirmEmail ? 'on' : 'off'})`,
);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await backend.stop();
  await db.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

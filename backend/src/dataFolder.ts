import { createHash, randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  existsSync,
  fsyncSync,
  linkSync,
  lstatSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { createConnection, createServer } from 'node:net';
import path from 'node:path';
import { closeServer } from './closeServer';
import { StartupError } from './errors';
import { minimumSecretBytes } from './settings';

/**
 * Makes the data folder if it is missing and keeps it private to this user: the folder and
 * everything in it lose any group or other access, and what the server writes from now on is
 * made private (the embedded database creates its files with open modes of its own).
 */
export function prepareDataFolder(dir: string): void {
  makeFolder(dir);
  const stat = lstatSync(dir);
  if (!stat.isDirectory()) throw new StartupError(`The data folder ${dir} is not a folder`);
  const uid = process.getuid?.();
  if (uid !== undefined && stat.uid !== uid) {
    throw new StartupError(
      `The data folder ${dir} belongs to another user (uid ${stat.uid}); this server runs as uid ${uid}`,
    );
  }
  process.umask(0o077);
  const tightened = tighten(dir);
  if (tightened > 0) {
    console.log(`Made ${tightened} files and folders in ${dir} private to their owner`);
  }
}

/**
 * Makes a folder and any missing parents one level at a time (a recursive make reports a
 * read-only parent as a missing one).
 */
function makeFolder(dir: string): void {
  const missing: string[] = [];
  for (let at = dir; !existsSync(at); at = path.dirname(at)) missing.unshift(at);
  for (const folder of missing) mkdirSync(folder, { mode: 0o700 });
}

/** Takes group and other access off a folder and all it holds; gives how many it changed. */
function tighten(target: string): number {
  const stat = lstatSync(target);
  if (stat.isSymbolicLink()) return 0;
  let changed = 0;
  if (stat.mode & 0o077) {
    chmodSync(target, stat.mode & 0o700);
    changed += 1;
  }
  if (stat.isDirectory()) {
    for (const name of readdirSync(target)) changed += tighten(path.join(target, name));
  }
  return changed;
}

export interface FolderLock {
  release(): Promise<void>;
}

/**
 * Holds the folder for this process alone. The lock is a socket in the kernel's abstract
 * namespace named after the folder: only one process can listen on it, the kernel lets go of it
 * when the process ends however it ends, and whoever holds it tells a second start its pid.
 */
export async function lockDataFolder(dir: string): Promise<FolderLock> {
  const name = `\0orvalen-backend-${createHash('sha256').update(realpathSync(dir)).digest('hex').slice(0, 40)}`;
  const server = createServer((socket) => socket.end(`${process.pid}\n`));
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(name, () => resolve());
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    const holder = await holderOf(name);
    throw new StartupError(
      `The data folder ${dir} is in use by another server (process ${holder ?? 'unknown'})`,
    );
  }
  server.unref();
  return { release: () => closeServer(server) };
}

function holderOf(name: string): Promise<string | null> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = createConnection(name);
    socket.setTimeout(2000, () => socket.destroy());
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(/^\d+/.exec(answer)?.[0] ?? null));
    socket.on('error', () => undefined);
  });
}

/** A new token secret: 48 random bytes, well past the shortest one allowed. */
export const newTokenSecret = () => randomBytes(48).toString('base64url');

/**
 * The token secret kept in the data folder, generated on first start. It is written to a
 * temporary file, flushed, and linked into place, so that the file is either whole or absent;
 * a start that finds a shorter one (cut short by an older server) refuses rather than sign
 * tokens anyone could forge.
 */
export function storedSecret(dir: string): string {
  const file = path.join(dir, 'jwt-secret');
  const existing = readIfPresent(file);
  if (existing !== null) return checkedSecret(existing.trim(), file);
  const secret = newTokenSecret();
  const temporary = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  try {
    const fd = openSync(temporary, 'wx', 0o600);
    try {
      writeSync(fd, `${secret}\n`);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    try {
      linkSync(temporary, file);
    } catch (error) {
      // Another start wrote it first: use that one.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      return checkedSecret(readFileSync(file, 'utf8').trim(), file);
    }
  } finally {
    rmSync(temporary, { force: true });
  }
  return secret;
}

function readIfPresent(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

function checkedSecret(secret: string, file: string): string {
  if (Buffer.byteLength(secret) < minimumSecretBytes) {
    throw new StartupError(
      `The token secret in ${file} is shorter than ${minimumSecretBytes} bytes: delete the file to have a new one made (every device then signs in again)`,
    );
  }
  return secret;
}

/*
 * Runs the backend as a separate process and checks what is visible from outside: exit codes, the
 * error line, file modes, the folder lock and the handling of SIGTERM. `start` and `folder` record
 * what they make, and the cleanup after each test stops the servers before it deletes their
 * folders. `refusal` reads a start that must fail, while `usable` proves that a running server
 * really works. On PostgreSQL the processes share one database made for the file.
 */
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultPublishableKey as key } from '../src/settings';
import {
  backendClient,
  databaseKind,
  freshPostgresDatabase,
  testPassword,
  uniqueEmail,
} from './harness';
import type { BackendProcess } from './processes';
import { canMount, isolatedFolder, spawnBackend } from './processes';

// Starts of the backend's own program, as `npm run backend` makes them, over PGlite or (in the
// postgres project) a database of the run's server.

const folders: string[] = [];
const running: BackendProcess[] = [];
/**
 * Stays empty for PGlite, where the data folder holds the database; for PostgreSQL it adds the
 * connection address to every start.
 */
let database: Record<string, string> = {};
let dropDatabase = async () => undefined as void;

beforeAll(async () => {
  if (databaseKind === 'postgres') {
    const fresh = await freshPostgresDatabase();
    database = { DATABASE_URL: fresh.url };
    dropDatabase = fresh.drop;
  }
});
afterAll(() => dropDatabase());
afterEach(async () => {
  // Servers stop first, since a running one could still write to a folder being deleted. Emptying
  // the list leaves nothing for the next cleanup to stop twice.
  await Promise.all(running.splice(0).map((server) => server.stop()));
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function folder(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-start-'));
  folders.push(dir);
  return dir;
}

function start(env: Record<string, string>, prefix: string[] = []): BackendProcess {
  // `env` is spread last, so a test's own values win over the shared database setting.
  const server = spawnBackend({ ...database, ...env }, prefix);
  // Recorded at once, before the server is known to be up, so it is stopped even if the test fails
  // while waiting for it.
  running.push(server);
  return server;
}

/** A start that must fail: its status, and the one line it wrote. */
async function refusal(server: BackendProcess): Promise<string> {
  const { code, stderr } = await server.exited;
  expect(code).toBe(1);
  const lines = stderr.trim().split('\n');
  // A stack trace would take several lines, so this also shows that the failure was reported on
  // purpose.
  expect(lines).toHaveLength(1);
  return lines[0]!;
}

/** Signs up and in again: the server works and its secret signs tokens it accepts. */
async function usable(url: string) {
  const email = uniqueEmail('start');
  const client = backendClient(url, key);
  const { error } = await client.auth.signUp({ email, password: testPassword });
  expect(error).toBeNull();
  // `getUser` asks the server, which has to accept the access token it has just signed.
  expect((await client.auth.getUser()).data.user?.email).toBe(email);
}

describe('a start that cannot use its settings or its folder says why in one line', () => {
  // The settings are functions because this table is built while tests are collected. Called
  // inside the test, they make folders that the cleanup after that test removes.
  it.each([
    [
      'a secret set shorter than 32 bytes',
      () => ({ BACKEND_JWT_SECRET: 'x' }),
      /^Orvalen backend: Cannot start: BACKEND_JWT_SECRET must be at least 32 bytes$/,
    ],
    [
      'a stored secret of one character',
      () => {
        const dir = folder();
        writeFileSync(path.join(dir, 'jwt-secret'), 'x\n');
        return { BACKEND_DATA_DIR: dir };
      },
      /^Orvalen backend: The token secret in \S+jwt-secret is shorter than 32 bytes: delete the file/,
    ],
    [
      'an empty stored secret',
      () => {
        const dir = folder();
        writeFileSync(path.join(dir, 'jwt-secret'), '');
        return { BACKEND_DATA_DIR: dir };
      },
      /is shorter than 32 bytes/,
    ],
    [
      'a data folder that is a file',
      () => {
        const file = path.join(folder(), 'file');
        writeFileSync(file, '');
        return { BACKEND_DATA_DIR: file };
      },
      /^Orvalen backend: The data folder \S+file is not a folder$/,
    ],
  ])('refuses %s', async (_label, env, message) => {
    expect(await refusal(start(env()))).toMatch(message);
  });

  it('makes a data folder that does not exist yet, private, with a secret set', async () => {
    // Two levels are missing, so the server has to create the parent as well.
    const dir = path.join(folder(), 'new', 'data');
    const server = start({
      BACKEND_DATA_DIR: dir,
      BACKEND_JWT_SECRET: 'a-secret-of-at-least-thirty-two-bytes',
    });
    await usable(await server.url);
    // Over PostgreSQL with the secret set, nothing needs the folder.
    if (databaseKind === 'pglite') expect(statSync(dir).mode & 0o777).toBe(0o700);
  });

  describe.runIf(canMount)('on a file system of its own', () => {
    it('refuses a full disk, leaves no partial secret, and starts once there is room', async () => {
      const disk = await isolatedFolder('size=64m');
      try {
        // `dd` writes until no room is left and then fails, which is expected; `true` keeps that
        // failure from ending the command with an error. `$0` stands for the folder.
        disk.run('dd if=/dev/zero of="$0/filler" bs=1M 2>/dev/null; true');
        const full = start({ BACKEND_DATA_DIR: disk.dir }, disk.prefix);
        expect(await refusal(full)).toMatch(
          /^Orvalen backend: Cannot use the data folder \S+: the disk is full \(ENOSPC\)$/,
        );
        // The filler is the only entry, so neither a secret nor a temporary file was left. A
        // shortened secret would make the next start refuse the folder.
        expect(disk.run('ls -A "$0"').trim()).toBe('filler');
        disk.run('rm "$0/filler"');
        // Same folder, no repair in between: freeing space is enough to start.
        await usable(await start({ BACKEND_DATA_DIR: disk.dir }, disk.prefix).url);
      } finally {
        disk.release();
      }
    });

    it('refuses a read-only folder', async () => {
      const disk = await isolatedFolder('ro');
      try {
        // The data folder is a path not yet present inside the read-only file system, so the start
        // already fails when creating it.
        const server = start({ BACKEND_DATA_DIR: path.join(disk.dir, 'data') }, disk.prefix);
        expect(await refusal(server)).toMatch(
          /^Orvalen backend: Cannot use the data folder \S+: the folder is on a read-only file system \(EROFS\)$/,
        );
      } finally {
        disk.release();
      }
    });
  });
});

describe.runIf(databaseKind === 'pglite')('the PGlite data folder', () => {
  it('is held by one server: a second refuses, naming the folder and the holder', async () => {
    const dir = folder();
    const first = start({ BACKEND_DATA_DIR: dir });
    const url = await first.url;
    // Port 0 asks for any free port, so a port clash cannot be the reason for the refusal.
    const second = start({ BACKEND_DATA_DIR: dir, BACKEND_PORT: '0' });
    expect(await refusal(second)).toBe(
      `Orvalen backend: The data folder ${dir} is in use by another server (process ${first.child.pid})`,
    );
    // The refused start must not have disturbed the holder, which still takes sign-ups.
    await usable(url);
    // The kernel lets go of the lock however the holder ends.
    first.child.kill('SIGKILL');
    await first.exited;
    await usable(await start({ BACKEND_DATA_DIR: dir }).url);
  });

  it('is private to its owner, and an existing open one is tightened', async () => {
    const dir = folder();
    chmodSync(dir, 0o755);
    mkdirSync(path.join(dir, 'pglite'), { mode: 0o755 });
    // The mode given to `mkdirSync` is reduced by the process's umask, so `chmodSync` sets the
    // open rights for certain; the same goes for the file below.
    chmodSync(path.join(dir, 'pglite'), 0o755);
    writeFileSync(path.join(dir, 'notes.txt'), 'kept', { mode: 0o666 });
    chmodSync(path.join(dir, 'notes.txt'), 0o666);
    const server = start({ BACKEND_DATA_DIR: dir });
    await usable(await server.url);
    // Stopped before the walk, so that no database file appears or vanishes while the tree is
    // read.
    await server.stop();
    const open: string[] = [];
    // Collects every path, folders included, that grants any right to group or others. The paths
    // are kept, not counted, so a failure names them.
    const walk = (at: string) => {
      if (statSync(at).mode & 0o077) open.push(at);
      if (statSync(at).isDirectory()) for (const name of readdirSync(at)) walk(path.join(at, name));
    };
    walk(dir);
    expect(open).toEqual([]);
    // Guards the check above, which would pass just as well over an empty folder: PGlite must
    // really have put its files there.
    expect(readdirSync(path.join(dir, 'pglite')).length).toBeGreaterThan(10);
  });
});

describe('SIGTERM', () => {
  /**
   * A POST in flight: its headers ask to continue, and once the server has answered that it
   * is taking the request, half the body is sent; `finish` sends the rest.
   */
  async function halfSentUpsert(url: string, token: string, row: Record<string, unknown>) {
    const body = JSON.stringify(row);
    const { hostname, port } = new URL(url);
    const socket = connect(Number(port), hostname);
    let answer = '';
    let taken: () => void;
    // The executor runs at once, so `taken` is set before the data handler below can call it.
    const continued = new Promise<void>((resolve) => (taken = resolve));
    socket.on('data', (chunk) => {
      answer += chunk.toString();
      if (answer.startsWith('HTTP/1.1 100 Continue')) taken();
    });
    const closed = new Promise<string>((resolve) => {
      socket.on('close', () => resolve(answer));
      // An error on a socket is followed by `close`, so the promise still resolves with what
      // arrived; without a handler the error would end the test run.
      socket.on('error', () => undefined);
    });
    // Written by hand on a raw socket, since the test has to stop in the middle of the body.
    // `Content-Length` announces the whole body, so the server keeps waiting after the first half.
    socket.write(
      `POST /rest/v1/daily_notes HTTP/1.1\r\nHost: ${hostname}\r\napikey: ${key}\r\n` +
        `Authorization: Bearer ${token}\r\nContent-Type: application/json\r\n` +
        `Prefer: resolution=merge-duplicates\r\nExpect: 100-continue\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n`,
    );
    // Without this wait the signal could reach the server before it has taken the request, and
    // nothing would be in flight.
    await continued;
    const half = Math.floor(body.length / 2);
    socket.write(body.slice(0, half));
    return { finish: () => socket.write(body.slice(half)), closed };
  }

  async function signedIn(url: string) {
    const client = backendClient(url, key);
    const { data } = await client.auth.signUp({
      email: uniqueEmail('term'),
      password: testPassword,
    });
    return { client, id: data.session!.user.id, token: data.session!.access_token };
  }

  it('lets a request in flight finish, then exits', async () => {
    const server = start({ BACKEND_DATA_DIR: folder() });
    const url = await server.url;
    const user = await signedIn(url);
    const row = { user_id: user.id, date_key: '2026-12-24', mood: 4, text: 'Calm', updated_at: 1 };
    const upload = await halfSentUpsert(url, user.token, row);
    // The signal goes out while half the body is missing, so the rest is sent to a server that has
    // been told to stop.
    server.child.kill('SIGTERM');
    upload.finish();
    // The final answer must follow the interim one on the same connection: 201 shows that the row
    // was accepted, not cut off.
    expect(await upload.closed).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 201 /);
    expect((await server.exited).code).toBe(0);
  });

  it('exits after its time limit even when a request never finishes', async () => {
    // One second keeps the test short; the limit applies from the signal on, to requests that are
    // still open.
    const server = start({ BACKEND_DATA_DIR: folder(), BACKEND_SHUTDOWN_SECONDS: '1' });
    const url = await server.url;
    const user = await signedIn(url);
    // `finish` is never called, so this request cannot complete and only the time limit can let
    // the process exit.
    const upload = await halfSentUpsert(url, user.token, { user_id: user.id, date_key: 'x' });
    server.child.kill('SIGTERM');
    expect((await server.exited).code).toBe(0);
    // The exiting server drops the connection, so `closed` resolves and no socket outlives the
    // test.
    await upload.closed;
  });
});

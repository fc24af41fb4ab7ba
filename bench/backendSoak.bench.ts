// Soak of the local backend as a separate process: N clients, each its own user on its own
// loopback address, sign up, then send a mix of upserts (1, 50 and 500 rows) and reads for a
// bounded time; afterwards every acknowledged key is read back. Runs over PGlite and over a
// throw-away PostgreSQL cluster. SOAK_SECONDS sets the time per run, SOAK_CLIENTS the counts.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { defaultPublishableKey as key, readSettings } from '../backend/src/settings';
import { startCluster } from '../backend/test/postgresCluster';
import type { testServerEnv } from '../backend/test/processes';
import { spawnBackend } from '../backend/test/processes';

/**
 * Bounds only the mixed load of each run; the sign-ups before it and the read-back after it come
 * on top.
 */
const seconds = Number(process.env.SOAK_SECONDS ?? 15);
const clientCounts = (process.env.SOAK_CLIENTS ?? '10,50,200').split(',').map(Number);

type Kind = 'signup' | 'upsert1' | 'upsert50' | 'upsert500' | 'read' | 'readback';
const kinds: Kind[] = ['signup', 'upsert1', 'upsert50', 'upsert500', 'read', 'readback'];

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

interface Tally {
  times: Record<Kind, number[]>;
  errors: Map<string, number>;
}

/**
 * Resolves for whatever status the server answers, so callers must check it; only a transport
 * error or the timeout rejects.
 */
function request(
  agent: http.Agent,
  url: URL,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const call = http.request(url, { method, headers, agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      response.on('error', reject);
    });
    call.on('error', reject);
    // The timeout only calls back and does not end the request by itself. Destroying the call with
    // an error raises its error event, which rejects the promise, and the message becomes part of
    // the tally's label.
    call.setTimeout(60_000, () => call.destroy(new Error('timeout')));
    call.end(body);
  });
}

/** One user's connection: its own address, agent and session. */
class SoakClient {
  readonly agent: http.Agent;
  token = '';
  userId = '';
  /**
   * Keys of rows whose upsert was answered with 201, and so the rows that must be found again at
   * the end of the run.
   */
  readonly acknowledged = new Set<string>();
  /**
   * Grows over the client's whole life, so no key is sent twice and each upsert adds new rows
   * despite asking for duplicates to be merged.
   */
  private next = 0;

  constructor(
    private readonly base: string,
    readonly index: number,
    private readonly tally: Tally,
  ) {
    // 127.0.0.2 onwards: each client is a separate address, as separate devices would be.
    const address = `127.0.${Math.floor((index + 2) / 250)}.${((index + 2) % 250) + 1}`;
    this.agent = new http.Agent({ keepAlive: true, maxSockets: 2, localAddress: address });
  }

  /**
   * Times every call that got an answer, even one with an unexpected status, which is also counted
   * as an error. A call that failed without an answer is counted but not timed, and gives null
   * instead of throwing, so one failure does not end the client's loop.
   */
  private async timed(kind: Kind, work: () => Promise<Answer>, ok: number[]) {
    const start = performance.now();
    try {
      const answer = await work();
      this.tally.times[kind].push(performance.now() - start);
      if (!ok.includes(answer.status)) this.count(`${kind} ${answer.status}`);
      return answer;
    } catch (error) {
      this.count(`${kind} ${(error as Error).message}`);
      return null;
    }
  }

  private count(label: string) {
    this.tally.errors.set(label, (this.tally.errors.get(label) ?? 0) + 1);
  }

  private rest(pathAndQuery: string) {
    return new URL(`${this.base}/rest/v1/${pathAndQuery}`);
  }

  private headers(extra: Record<string, string> = {}) {
    return { apikey: key, Authorization: `Bearer ${this.token}`, ...extra };
  }

  async signUp(): Promise<boolean> {
    const email = `soak.${process.pid}.${Date.now()}.${this.index}@example.test`;
    const answer = await this.timed(
      'signup',
      () =>
        request(
          this.agent,
          new URL(`${this.base}/auth/v1/signup`),
          'POST',
          { apikey: key, 'Content-Type': 'application/json' },
          JSON.stringify({ email, password: 'correct horse 1' }),
        ),
      [200],
    );
    // The token stays empty here, and that is how the soak later leaves this client out of the
    // load.
    if (answer?.status !== 200) return false;
    const session = JSON.parse(answer.body) as { access_token: string; user: { id: string } };
    this.token = session.access_token;
    this.userId = session.user.id;
    return true;
  }

  async upsert(count: 1 | 50 | 500) {
    // A first upsert of 1 row makes k0000001; an upsert of 50 after it makes k0000002 to k0000051.
    const rows = Array.from({ length: count }, () => {
      this.next += 1;
      return {
        user_id: this.userId,
        habit_id: 'soak',
        date_key: `k${String(this.next).padStart(7, '0')}`,
        completed: this.next % 2 === 0,
        quantity: this.next,
        focus_millis: 0,
        note: 'soak row',
        updated_at: Date.now(),
      };
    });
    const answer = await this.timed(
      `upsert${count}`,
      () =>
        request(
          this.agent,
          this.rest('habit_entries'),
          'POST',
          this.headers({
            'Content-Type': 'application/json',
            Prefer: 'resolution=merge-duplicates',
          }),
          JSON.stringify(count === 1 ? rows[0] : rows),
        ),
      [201],
    );
    // A row without a 201 may still have been stored, for example when the answer was lost, so it
    // is not expected back, nor held against the server if found.
    if (answer?.status === 201) for (const row of rows) this.acknowledged.add(row.date_key);
  }

  async read() {
    await this.timed(
      'read',
      () =>
        request(
          this.agent,
          this.rest(`habit_entries?select=*&user_id=eq.${this.userId}`),
          'GET',
          this.headers(),
        ),
      [200, 206],
    );
  }

  /** Every stored key of the user, a page at a time where the server pages. */
  async readBack(): Promise<Set<string> | null> {
    const found = new Set<string>();
    const page = 1000;
    // With 2300 rows the ranges are 0-999, 1000-1999 and 2000-2999; the third answer holds 300
    // rows, fewer than a page, and ends the loop.
    for (let start = 0; ; start += page) {
      const answer = await this.timed(
        'readback',
        () =>
          request(
            this.agent,
            this.rest(`habit_entries?select=date_key&user_id=eq.${this.userId}`),
            'GET',
            this.headers({ Range: `${start}-${start + page - 1}`, 'Range-Unit': 'items' }),
          ),
        [200, 206],
      );
      // Null means the rows could not be read, which the soak counts apart from rows that are
      // missing.
      if (!answer || answer.status >= 300) return null;
      const rows = JSON.parse(answer.body) as { date_key: string }[];
      for (const row of rows) found.add(row.date_key);
      // A server that ignores the range answers every row from the first.
      const first = /^(\d+)-/.exec(String(answer.headers['content-range'] ?? ''))?.[1];
      // The second test stops a server that sends everything each time: when 1000 was asked for
      // and the answer starts at 0, or names no start, the set is already complete and going on
      // would never end.
      if (rows.length < page || Number(first ?? 0) !== start) return found;
    }
  }
}

/**
 * Needs ascending input. With 200 times and a share of 0.95 it takes index 190; the cap keeps a
 * share of 1 inside the array.
 */
function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

/**
 * Reads Linux's /proc, so the process must still be running; 204800 kB gives 200 MiB.
 */
function residentMiB(pid: number): number {
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return line ? Number(line[1]) / 1024 : NaN;
}

/**
 * The tests' server is started cheap; the soak times the server as it runs: every cheap test
 * setting but the free port is put back to the server's default.
 */
const defaults = readSettings({});
/**
 * The type demands a value for every key of the tests' settings except the port, so a setting
 * added there fails type-checking until it is put back here too.
 */
const asRun = {
  BACKEND_PASSWORD_HASH_COST: String(defaults.passwordHashCost),
  BACKEND_AUTH_CLIENT_BURST: String(defaults.authClientBurst),
  BACKEND_AUTH_ADDRESS_BURST: String(defaults.authAddressBurst),
} satisfies Record<Exclude<keyof typeof testServerEnv, 'BACKEND_PORT'>, string>;

async function soak(label: string, clients: number, env: Record<string, string>) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvalen-soak-'));
  const server = spawnBackend({ ...asRun, BACKEND_DATA_DIR: dataDir, ...env });
  const url = await server.url;
  const { child } = server;
  const tally: Tally = {
    times: Object.fromEntries(kinds.map((kind) => [kind, []])) as unknown as Tally['times'],
    errors: new Map(),
  };
  try {
    const memoryAtStart = residentMiB(child.pid!);
    const users = Array.from({ length: clients }, (_, index) => new SoakClient(url, index, tally));
    const signedUp = (await Promise.all(users.map((user) => user.signUp()))).filter(Boolean);
    const active = users.filter((user) => user.token);
    const started = performance.now();
    const deadline = started + seconds * 1000;
    let requests = 0;
    // Each user waits for one answer before sending the next request, so at most as many requests
    // are under way as there are users.
    await Promise.all(
      active.map(async (user) => {
        for (let step = 0; performance.now() < deadline; step++) {
          // 7 and 20 share no factor, so any 20 steps in a row give each pick once: 8 single rows,
          // 4 batches of 50, 1 of 500 and 7 reads. The index shifts the starting point, so that
          // users do not all send the big batch together.
          const pick = (step * 7 + user.index) % 20;
          if (pick < 8) await user.upsert(1);
          else if (pick < 12) await user.upsert(50);
          else if (pick < 13) await user.upsert(500);
          else await user.read();
          requests += 1;
        }
      }),
    );
    // Taken once the last answers are in, since requests begun before the deadline are counted
    // even when they end after it.
    const elapsed = (performance.now() - started) / 1000;
    let missing = 0;
    let unreadable = 0;
    let acknowledged = 0;
    for (const user of active) {
      acknowledged += user.acknowledged.size;
      const stored = await user.readBack();
      if (!stored) {
        unreadable += 1;
        continue;
      }
      for (const key of user.acknowledged) if (!stored.has(key)) missing += 1;
    }
    const memoryAtEnd = residentMiB(child.pid!);
    console.log(
      `${label}, ${clients} clients: ${signedUp.length} signed up, ` +
        `${(requests / elapsed).toFixed(0)} requests/s over ${elapsed.toFixed(1)} s, ` +
        `${acknowledged} rows acknowledged, ${missing} missing, ${unreadable} users unreadable, ` +
        `memory ${memoryAtStart.toFixed(0)} -> ${memoryAtEnd.toFixed(0)} MiB`,
    );
    for (const kind of kinds) {
      // Without the comparator the numbers would be sorted as text, with 10 before 9.
      const sorted = tally.times[kind].sort((a, b) => a - b);
      if (sorted.length === 0) continue;
      const [p50, p95, p99] = [0.5, 0.95, 0.99].map((share) => percentile(sorted, share));
      console.log(
        `  ${kind.padEnd(9)} ${String(sorted.length).padStart(6)} calls  ` +
          `p50 ${p50!.toFixed(1)} ms  p95 ${p95!.toFixed(1)} ms  p99 ${p99!.toFixed(1)} ms`,
      );
    }
    const errors = [...tally.errors].map(([what, count]) => `${what} x${count}`);
    console.log(`  errors: ${errors.length ? errors.join(', ') : 'none'}`);
    for (const user of users) user.agent.destroy();
    // Only lost or unreadable rows fail a run; slow calls and counted errors are just printed.
    return missing === 0 && unreadable === 0;
  } finally {
    // The server has to be stopped before the data folder it works in is removed.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export default async function backendSoak(): Promise<boolean> {
  let ok = true;
  // The soak stands before the && so that it still runs after an earlier run has failed.
  for (const clients of clientCounts) ok = (await soak('PGlite', clients, {})) && ok;
  const cluster = await startCluster(true);
  try {
    for (const clients of clientCounts) {
      // A database per run, so that each starts empty.
      const name = `soak_${clients}_${Date.now()}`;
      await createDatabase(cluster.url, name);
      const url = new URL(cluster.url);
      url.pathname = `/${name}`;
      ok = (await soak('PostgreSQL', clients, { DATABASE_URL: url.toString() })) && ok;
    }
  } finally {
    cluster.stop();
  }
  return ok;
}

async function createDatabase(serverUrl: string, name: string) {
  const { default: pg } = await import('pg');
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    // PostgreSQL takes no bound parameters in this statement, so the name goes into the text
    // unquoted and must be a plain identifier.
    await client.query(`create database ${name}`);
  } finally {
    await client.end();
  }
}

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TokenIssuer } from '../src/auth/tokens';
import type { TestBackend } from './harness';
import { signedInUser, startTestBackend } from './harness';
import type { TableName } from './rows';
import { changedColumns, keyQuery, ownerColumn, sampleRow, tables } from './rows';

type User = Awaited<ReturnType<typeof signedInUser>>;

let backend: TestBackend;
let alice: User;
let bob: User;
const tally = { attempts: 0, refused: 0 };

beforeAll(async () => {
  backend = await startTestBackend();
  alice = await signedInUser(backend, 'alice');
  bob = await signedInUser(backend, 'bob');
  // Each user seeds through their own client, so the owners' right to write is exercised too. A
  // failure stops the suite here, since attempts against empty tables would prove little.
  for (const table of tables) {
    for (const user of [alice, bob]) {
      const { error } = await user.client.from(table).upsert(sampleRow(table, user.id));
      if (error) throw new Error(`seeding ${table} failed: ${error.message}`);
    }
  }
});
afterAll(() => backend.stop());

/** What an attempt must come to: refused with this status and code, or answered without rows. */
type Expected = { refused: number; code: string } | 'no rows';

interface Attempt {
  name: string;
  send: (table: TableName, token: string | undefined) => Promise<Response>;
}

const json = { 'Content-Type': 'application/json' };
const shown = 'return=representation';

/**
 * The changed columns make a merge that got through visible when her row is compared with its
 * sample later.
 */
function upsertOverHers(resolution: string): Attempt['send'] {
  return (table, token) =>
    backend.rest(table, {
      method: 'POST',
      token,
      headers: { ...json, Prefer: `resolution=${resolution},${shown}` },
      body: JSON.stringify({ ...sampleRow(table, alice.id), ...changedColumns(table) }),
    });
}

/** A patch of every row that `owner` holds in the table. */
function patchRowsOf(
  owner: () => User,
  change: (table: TableName) => Record<string, unknown>,
): Attempt['send'] {
  // `owner` is a function because the attempts are listed while the module loads, before
  // `beforeAll` has assigned the users.
  return (table, token) =>
    backend.rest(`${table}?${ownerColumn(table)}=eq.${owner().id}`, {
      method: 'PATCH',
      token,
      headers: { ...json, Prefer: shown },
      body: JSON.stringify(change(table)),
    });
}

/** What another user might try against Alice's rows, each with their own or no token. */
const attempts: Attempt[] = [
  {
    name: 'read every row',
    send: (table, token) => backend.rest(`${table}?select=*`, { token }),
  },
  {
    name: "read Alice's rows by owner",
    send: (table, token) =>
      backend.rest(`${table}?select=*&${ownerColumn(table)}=eq.${alice.id}`, { token }),
  },
  {
    name: "read Alice's row as one object",
    // Asking for one object turns an invisible row into a 406, where the array reads answer with a
    // list that lacks it.
    send: (table, token) =>
      backend.rest(`${table}?select=*&${keyQuery(table, sampleRow(table, alice.id))}`, {
        token,
        headers: { Accept: 'application/vnd.pgrst.object+json' },
      }),
  },
  {
    name: 'insert a new row in her name',
    send: (table, token) => {
      const row = { ...sampleRow(table, alice.id), ...changedColumns(table) };
      // A key she does not have yet, where the table's key allows one.
      if ('id' in row && table !== 'profiles') row.id = 'planted';
      if (table === 'daily_notes') row.date_key = '2030-01-01';
      if (table === 'habit_entries') row.date_key = '2030-01-01';
      // Without a `Prefer` header this is a plain insert, so it cannot turn into an update of an
      // existing row.
      return backend.rest(table, {
        method: 'POST',
        token,
        headers: json,
        body: JSON.stringify(row),
      });
    },
  },
  { name: 'upsert over her row', send: upsertOverHers('merge-duplicates') },
  { name: 'upsert over her row ignoring duplicates', send: upsertOverHers('ignore-duplicates') },
  {
    name: 'update her rows',
    send: patchRowsOf(
      () => alice,
      (table) => changedColumns(table),
    ),
  },
  {
    name: 'hand his own row over to her',
    send: patchRowsOf(
      () => bob,
      (table) => ({ [ownerColumn(table)]: alice.id }),
    ),
  },
];

/** Bob, signed in: reads give none of Alice's rows, writes are refused by the row rules. */
const asBob: Expected[] = [
  'no rows',
  'no rows',
  { refused: 406, code: 'PGRST116' },
  { refused: 403, code: '42501' },
  { refused: 403, code: '42501' },
  { refused: 403, code: '42501' },
  'no rows',
  { refused: 403, code: '42501' },
];

/** Anyone with the publishable key alone: every table is closed. */
const anonymous: Expected = { refused: 401, code: '42501' };

async function judge(response: Response, expected: Expected): Promise<void> {
  tally.attempts += 1;
  const body = await response.json();
  // Rows may come back, as when Bob reads a whole table and gets his own; only rows carrying
  // Alice's id fail the check. An update that matches no visible row also ends here, as a success
  // with an empty list.
  if (expected === 'no rows') {
    expect(response.ok).toBe(true);
    const rows = body as Record<string, unknown>[];
    expect(rows.filter((row) => row.user_id === alice.id || row.id === alice.id)).toEqual([]);
  } else {
    expect(response.status).toBe(expected.refused);
    expect(body).toMatchObject({ code: expected.code });
  }
  // Reached only when the assertions above held, so a failed attempt leaves `refused` behind
  // `attempts`.
  tally.refused += 1;
}

describe.each(tables)("another user against Alice's %s", (table) => {
  // Expectations are paired by position, so `asBob` must keep the order and length of `attempts`:
  // index 2, the single-object read, expects 406.
  it.each(attempts.map((attempt, index) => [attempt.name, attempt, asBob[index]!] as const))(
    'with his own token: %s',
    async (_name, attempt, expected) => {
      await judge(await attempt.send(table, bob.token), expected);
    },
  );

  it.each(attempts.map((attempt) => [attempt.name, attempt] as const))(
    'with the publishable key alone: %s',
    async (_name, attempt) => {
      // One expectation fits all attempts: without a user token even a read is an error, not an
      // empty list.
      await judge(await attempt.send(table, undefined), anonymous);
    },
  );

  // Catches a write that was answered with a refusal but took effect anyway. Comparing the whole
  // list also reveals a planted extra row.
  it("leaves Alice's row as she wrote it and Bob's his own", async () => {
    for (const user of [alice, bob]) {
      const { data, error } = await user.client
        .from(table)
        .select('*')
        .eq(ownerColumn(table), user.id);
      expect(error).toBeNull();
      expect(data).toEqual([sampleRow(table, user.id)]);
    }
  });
});

describe("a token naming Alice with Bob's own open session", () => {
  /** Signed with the server's secret, as a leaked or guessed secret would let anyone sign. */
  async function forged(): Promise<string> {
    const issuer = new TokenIssuer(
      backend.settings.jwtSecret,
      `${backend.settings.publicUrl}/auth/v1`,
      60,
    );
    const bobsSession = JSON.parse(
      Buffer.from(bob.token.split('.')[1]!, 'base64url').toString(),
    ) as { session_id: string };
    return (await issuer.sign({ id: alice.id, email: alice.email }, bobsSession.session_id)).token;
  }

  it.each(attempts.map((attempt) => [attempt.name, attempt] as const))(
    'is refused: %s',
    async (_name, attempt) => {
      const response = await attempt.send('habits', await forged());
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ code: 'PGRST301' });
    },
  );

  it('is refused by the user endpoint too, and left her rows as she wrote them', async () => {
    const response = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: backend.key, Authorization: `Bearer ${await forged()}` },
    });
    expect(response.status).toBe(403);
    const { data } = await alice.client.from('habits').select('*').eq('user_id', alice.id);
    expect(data).toEqual([sampleRow('habits', alice.id)]);
  });
});

it('counted every attempt, and every one was refused or returned nothing', () => {
  // Two callers make each of the 8 attempts, which is 16 per table. Running only a selection of
  // the tests leaves the tally short.
  expect(tally.attempts).toBe(tables.length * attempts.length * 2);
  expect(tally.refused).toBe(tally.attempts);
});

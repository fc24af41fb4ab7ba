/*
 * Checks how the backend reads and limits stored rows over REST: the row cap, answers streamed in
 * pages, limit and range paging, and the storage quota of one user. The backend starts with small
 * limits, and one shared user is seeded with 250 habit entries that the read tests compare against
 * in key order. Those tests must therefore add no habit entries for that user, and the quota tests
 * use users of their own. The last test leaves the REST layer and drives two raw database
 * connections to show that storage counting holds under concurrent writes.
 */
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applySchema, openPostgres } from '../src/database';
import type { TestBackend } from './harness';
import {
  databaseKind,
  defaultSettings,
  freshPostgresDatabase,
  signedInUser,
  startTestBackend,
} from './harness';
import { sampleRow } from './rows';

// The caps are set low so that a few hundred rows stand for what one user may store.
const maxRows = 200;
const quota = 64 * 1024;

let backend: TestBackend;
let user: Awaited<ReturnType<typeof signedInUser>>;
/**
 * Gives 2025-0000 to 2025-0249. The zero padding makes text order equal to numeric order, and the
 * 50 keys beyond the cap show that a read without a limit is cut.
 */
const keys = Array.from({ length: 250 }, (_, index) => `2025-${String(index).padStart(4, '0')}`);

beforeAll(async () => {
  backend = await startTestBackend({
    BACKEND_MAX_ROWS: String(maxRows),
    // A few dozen rows a page: every read of more is streamed over several pages.
    BACKEND_READ_PAGE_BYTES: '2048',
    BACKEND_STORAGE_QUOTA_BYTES: String(quota),
  });
  user = await signedInUser(backend);
  const rows = keys.map((date_key) => ({ ...sampleRow('habit_entries', user.id), date_key }));
  const { error } = await user.client.from('habit_entries').upsert(rows);
  if (error) throw new Error(`seeding failed: ${error.message}`);
});
afterAll(() => backend.stop());

/**
 * The query is appended to existing parameters, so it must be empty or start with an ampersand.
 */
async function read(query: string, headers: Record<string, string> = {}) {
  const response = await backend.rest(
    `habit_entries?select=date_key&user_id=eq.${user.id}${query}`,
    {
      token: user.token,
      headers,
    },
  );
  const body = (await response.json()) as { date_key: string }[];
  return { response, keys: body.map((row) => row.date_key) };
}

describe('a read', () => {
  it('answers at most the maximum rows, in key order, and says which in Content-Range', async () => {
    const { response, keys: got } = await read('');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-range')).toBe(`0-${maxRows - 1}/*`);
    // Several pages of the stream make up the answer, without a gap or a repeat.
    expect(response.headers.get('content-length')).toBeNull();
    expect(got).toEqual(keys.slice(0, maxRows));
  });

  // Each text of 3000 characters is larger than the 2048-byte page, so a page must still take one
  // whole row or the read could not advance.
  it('answers rows larger than a page, one a page', async () => {
    const notes = ['a', 'b', 'c'].map((mark, index) => ({
      ...sampleRow('daily_notes', user.id),
      date_key: `2026-01-0${index + 1}`,
      text: mark.repeat(3000),
    }));
    expect((await user.client.from('daily_notes').upsert(notes)).error).toBeNull();
    const { data, error } = await user.client
      .from('daily_notes')
      .select('*')
      .eq('user_id', user.id);
    expect(error).toBeNull();
    expect(data).toEqual(notes);
  });

  // Turns a start and a count into a query suffix and headers. The end of a range is inclusive:
  // from 70, count 70 gives limit=70&offset=70 or Range 70-139.
  type Page = (from: number, count: number) => [string, Record<string, string>];
  it.each<[string, Page]>([
    ['limit and offset', (from, count) => [`&limit=${count}&offset=${from}`, {}]],
    ['an items range', (from, count) => ['', { Range: `${from}-${from + count - 1}` }]],
  ])('pages through every row with %s', async (_label, page) => {
    const seen: string[] = [];
    // The reads start at 0, 70, 140 and 210 and return 70, 70, 70 and 40 rows; the short page ends
    // the loop. Each page stays under the 200-row cap, yet together they reach all 250 rows.
    for (let from = 0; ; from += 70) {
      const [query, headers] = page(from, 70);
      const { response, keys: got } = await read(query, headers);
      expect(response.status).toBe(200);
      if (got.length > 0) {
        expect(response.headers.get('content-range')).toBe(`${from}-${from + got.length - 1}/*`);
      }
      seen.push(...got);
      if (got.length < 70) break;
    }
    expect(seen).toEqual(keys);
  });

  it('answers a range past the last row with no rows, and a reversed range with 416', async () => {
    const past = await read('', { Range: '1000-1010' });
    expect(past.keys).toEqual([]);
    expect(past.response.headers.get('content-range')).toBe('*/*');
    const reversed = await backend.rest('habit_entries?select=*', {
      token: user.token,
      headers: { Range: '10-5' },
    });
    expect(reversed.status).toBe(416);
    expect(await reversed.json()).toMatchObject({ code: 'PGRST103' });
  });
});

describe('the storage quota', () => {
  it('refuses the write that would pass it, in the error shape, and keeps what was stored', async () => {
    const writer = await signedInUser(backend, 'writer');
    const note = (date_key: string, size: number) => ({
      ...sampleRow('daily_notes', writer.id),
      date_key,
      text: 'n'.repeat(size),
    });
    let written = 0;
    let refused: Response | null = null;
    // Forty texts of 4000 characters come to 160,000 bytes against a quota of 65,536, so a refusal
    // is expected before the loop runs out.
    for (let day = 0; day < 40 && !refused; day++) {
      const response = await backend.rest('daily_notes', {
        method: 'POST',
        token: writer.token,
        headers: { 'Content-Type': 'application/json', Prefer: 'resolution=merge-duplicates' },
        body: JSON.stringify(note(`2026-${day}`, 4000)),
      });
      if (response.status === 201) written += 1;
      else refused = response;
    }
    expect(refused?.status).toBe(413);
    expect(await refused!.json()).toEqual({
      code: 'PT413',
      message: 'Storage quota exceeded',
      details: expect.stringMatching(/the limit is 65536 bytes$/),
      hint: expect.any(String),
    });
    // Guards against a quota that refuses too early: eleven such texts are 44,000 bytes, well
    // inside the limit.
    expect(written).toBeGreaterThan(10);
    const { data } = await writer.client.from('daily_notes').select('date_key');
    // The stored rows equal the accepted writes, so the refused one left nothing behind.
    expect(data).toHaveLength(written);
    // Making a note shorter is always taken; others write as before.
    const shorter = await writer.client.from('daily_notes').upsert(note('2026-0', 10));
    expect(shorter.error).toBeNull();
    const other = await signedInUser(backend, 'other');
    expect(
      (await other.client.from('daily_notes').upsert(sampleRow('daily_notes', other.id))).error,
    ).toBeNull();
  });

  // Two connections of their own: the second's first write must wait inside its trigger while
  // the first's is open, which one PGlite connection cannot show.
  it.runIf(databaseKind === 'postgres')(
    "counts both of a user's first writes when two transactions make them at once",
    async () => {
      const database = await freshPostgresDatabase();
      const db = openPostgres(database.url, defaultSettings);
      const first = new pg.Client({ connectionString: database.url });
      const second = new pg.Client({ connectionString: database.url });
      try {
        await applySchema(db);
        await Promise.all([first.connect(), second.connect()]);
        // A fresh owner has no row in storage_use yet, so both transactions make a first write for
        // it.
        const owner = randomUUID();
        const write = (client: pg.Client, dateKey: string) =>
          client.query(
            `insert into public.habit_entries (user_id, habit_id, date_key, note)
             values ($1, 'habit-1', $2, repeat('n', 500))`,
            [owner, dateKey],
          );
        // The process id is read now because the second connection will be busy with its blocked
        // insert when it is needed.
        const { rows: ids } = await second.query<{ pid: number }>('select pg_backend_pid() as pid');
        await first.query('begin');
        await write(first, '2026-01-01');
        await second.query('begin');
        // Not awaited here: the insert cannot finish before the first transaction commits, so
        // awaiting it would hang the test.
        const waiting = write(second, '2026-01-02');
        // The second write waits on a lock the first transaction holds.
        for (let tries = 0; ; tries++) {
          const { rows } = await first.query(
            'select 1 from pg_locks where pid = $1 and not granted',
            [ids[0]!.pid],
          );
          if (rows.length > 0) break;
          // About five seconds at 20 ms a try. Without seeing the wait, the test could pass with
          // the two writes merely running one after the other.
          if (tries > 250) throw new Error('the second write never waited');
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        await first.query('commit');
        await waiting;
        await second.query('commit');
        const { rows } = await first.query<{ bytes: string; measured: string }>(
          `select bytes::text, local_auth.measure_storage(user_id)::text as measured
             from local_auth.storage_use where user_id = $1`,
          [owner],
        );
        expect(rows).toHaveLength(1);
        // The running total must match a fresh measurement of the owner's rows; a total that
        // missed either write would be smaller.
        expect(rows[0]!.bytes).toBe(rows[0]!.measured);
      } finally {
        // The connections end before the drop, as PostgreSQL does not drop a database in use
        // unless forced to.
        await Promise.all([first.end(), second.end()]);
        await db.close();
        await database.drop();
      }
    },
  );
});

/*
 * Checks the REST interface for tables from the client's side: round trips of each table, filters
 * and single-row reads, merging writes, error answers for bad input, and whole numbers beyond what
 * a JavaScript number can hold. One backend and one signed-in user serve the whole run, and rows
 * are not cleared between tests. Later tests build on earlier ones, so their order matters: the
 * round trips need a user with no other rows, and the sample habit they leave is used again
 * further down. Requests go through the client library where its behaviour counts, and through raw
 * calls where the exact status, headers or body text does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestBackend } from './harness';
import { signedInUser, startTestBackend } from './harness';
import type { TableName } from './rows';
import { changedColumns, ownerColumn, sampleRow, tables } from './rows';

let backend: TestBackend;
let user: Awaited<ReturnType<typeof signedInUser>>;

beforeAll(async () => {
  // The limit lies between the bodies that must be judged on their content, such as 9,000 brackets
  // of nesting, and the description of 20,000 characters that must be refused for its size.
  backend = await startTestBackend({ BACKEND_MAX_BODY_BYTES: '16384' });
  user = await signedInUser(backend);
});
afterAll(() => backend.stop());

/**
 * A string body is sent untouched, which lets tests send broken JSON or digits a JavaScript number
 * would round. Headers passed in replace the defaults, so a caller that sets Prefer loses the
 * merging unless it names it again.
 */
function postJson(table: string, body: unknown, headers: Record<string, string> = {}) {
  return backend.rest(table, {
    method: 'POST',
    token: user.token,
    headers: {
      'Content-Type': 'application/json',
      Prefer: 'resolution=merge-duplicates',
      ...headers,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function countRows(table: TableName, query: string): Promise<number> {
  const response = await backend.rest(`${table}?select=*&${query}`, { token: user.token });
  return ((await response.json()) as unknown[]).length;
}

// The three tests of a table run in order on the same row: the first creates it, the second
// changes it, the third reads it. They expect it to be the user's only row in that table.
describe.each(tables)('round trips through %s', (table) => {
  it('upserts a row and reads it back by its owner, every value as written', async () => {
    const row = sampleRow(table, user.id);
    const { data: written, error } = await user.client.from(table).upsert(row);
    expect(error).toBeNull();
    expect(written).toBeNull();
    const { data, error: readError } = await user.client
      .from(table)
      .select('*')
      .eq(ownerColumn(table), user.id);
    expect(readError).toBeNull();
    // Compares whole rows, so a column that came back altered, missing or extra would fail.
    expect(data).toEqual([row]);
  });

  it('merges a second upsert of the same key into the one row', async () => {
    // The changed columns are spread last and win over the sample values.
    const row = { ...sampleRow(table, user.id), ...changedColumns(table) };
    expect((await user.client.from(table).upsert(row)).error).toBeNull();
    const { data } = await user.client.from(table).select('*').eq(ownerColumn(table), user.id);
    expect(data).toEqual([row]);
  });

  it('reads one row as an object with the single-row reading', async () => {
    const row = sampleRow(table, user.id);
    const { data, error } = await user.client
      .from(table)
      .select('*')
      .eq(ownerColumn(table), user.id)
      .single();
    expect(error).toBeNull();
    // Only the owner is compared, because the test before has changed other columns.
    expect(data).toMatchObject({ [ownerColumn(table)]: row[ownerColumn(table)] });
  });
});

describe('reading', () => {
  it('gives null for a missing row with maybeSingle and PGRST116 with single', async () => {
    // No profile has this id, so both calls match zero rows: maybeSingle turns that into null,
    // while single reports it as an error.
    const stranger = '00000000-0000-4000-8000-00000000abcd';
    const maybe = await user.client.from('profiles').select('*').eq('id', stranger).maybeSingle();
    expect(maybe).toMatchObject({ data: null, error: null });
    const single = await user.client.from('profiles').select('*').eq('id', stranger).single();
    expect(single.status).toBe(406);
    expect(single.error).toMatchObject({
      code: 'PGRST116',
      message: 'JSON object requested, multiple (or no) rows returned',
      details: 'The result contains 0 rows',
    });
  });

  it('answers the single-row reading of several rows with PGRST116', async () => {
    // These join the habit left by the round trips, so the read below matches three rows. The next
    // test reads many-2 again.
    for (const id of ['many-1', 'many-2']) {
      await user.client.from('habits').upsert({ ...sampleRow('habits', user.id), id });
    }
    const { error, status } = await user.client
      .from('habits')
      .select('*')
      .eq('user_id', user.id)
      .single();
    expect(status).toBe(406);
    expect(error?.code).toBe('PGRST116');
  });

  it('returns only the selected columns and combines filters', async () => {
    const { data, error } = await user.client
      .from('habits')
      .select('id,title')
      .eq('user_id', user.id)
      .eq('id', 'many-2');
    expect(error).toBeNull();
    expect(data).toEqual([{ id: 'many-2', title: 'Read' }]);
  });
});

describe('writing', () => {
  it('keeps the columns a smaller upsert leaves out', async () => {
    // The full row is stored first, so that the columns left out below have values to lose.
    const full = { ...sampleRow('habits', user.id), id: 'partial' };
    await user.client.from('habits').upsert(full);
    const smaller = { ...full, title: 'Renamed' } as Record<string, unknown>;
    // The keys are removed rather than set to null, since a null would be sent and stored as a
    // value.
    delete smaller.category;
    delete smaller.color_value;
    delete smaller.icon;
    expect((await user.client.from('habits').upsert(smaller)).error).toBeNull();
    const { data } = await user.client
      .from('habits')
      .select('*')
      .eq('user_id', user.id)
      .eq('id', 'partial')
      .single();
    expect(data).toEqual({ ...full, title: 'Renamed' });
  });

  it('resolves on the named conflict columns', async () => {
    const row = { ...sampleRow('daily_notes', user.id), date_key: '2026-01-01' };
    await user.client.from('daily_notes').upsert(row, { onConflict: 'user_id,date_key' });
    const again = { ...row, text: 'Second' };
    expect(
      (await user.client.from('daily_notes').upsert(again, { onConflict: 'user_id,date_key' }))
        .error,
    ).toBeNull();
    // One row shows that the second upsert replaced the first; an added row would give two.
    expect(await countRows('daily_notes', 'date_key=eq.2026-01-01')).toBe(1);
  });

  it('keeps two users apart who use the same record id', async () => {
    const other = await signedInUser(backend, 'other');
    // The two rows share an id and differ in owner, so the upserts collide only if the owner is
    // not part of the key.
    const row = (id: string) => ({ ...sampleRow('habits', id), id: 'shared-id' });
    expect((await user.client.from('habits').upsert(row(user.id))).error).toBeNull();
    expect(
      (await other.client.from('habits').upsert({ ...row(other.id), title: 'Theirs' })).error,
    ).toBeNull();
    // There is no owner filter here on purpose: a single result shows that the other user's row is
    // not visible with this user's token.
    const mine = await user.client.from('habits').select('title').eq('id', 'shared-id');
    expect(mine.data).toEqual([{ title: 'Read' }]);
  });

  it('takes many upserts at once without losing or mixing any', async () => {
    // Each row carries its index as quantity, so 2025-03-01 holds 0 and 2025-03-24 holds 23, and a
    // value that landed on the wrong row would show.
    const rows = Array.from({ length: 24 }, (_, index) => ({
      ...sampleRow('habit_entries', user.id),
      date_key: `2025-03-${String(index + 1).padStart(2, '0')}`,
      quantity: index,
    }));
    const results = await Promise.all(
      rows.map((row) => user.client.from('habit_entries').upsert(row)),
    );
    expect(results.map((result) => result.error)).toEqual(rows.map(() => null));
    const { data } = await user.client
      .from('habit_entries')
      .select('date_key,quantity')
      .eq('user_id', user.id);
    for (const row of rows) {
      // Looks for each row within the result, as the table also holds the entry from the round
      // trips.
      expect(data).toContainEqual({ date_key: row.date_key, quantity: row.quantity });
    }
  });

  it('refuses a plain insert of an existing key as a conflict', async () => {
    // This Prefer replaces the helper's merging one, so the request is a plain insert. The sample
    // habit already exists from the round trips, which makes it collide.
    const response = await postJson('habits', sampleRow('habits', user.id), {
      Prefer: 'return=minimal',
    });
    expect(response.status).toBe(409);
    expect(await response.json()).toMatchObject({ code: '23505' });
  });

  it('returns the written rows when asked to', async () => {
    // The patch test below changes this row, so it has to stay.
    const row = { ...sampleRow('habits', user.id), id: 'shown' };
    const response = await postJson('habits', row, {
      Prefer: 'resolution=merge-duplicates,return=representation',
    });
    expect(response.status).toBe(201);
    expect(await response.json()).toEqual([row]);
  });

  it('updates the matching rows of a patch', async () => {
    const response = await backend.rest(`habits?user_id=eq.${user.id}&id=eq.shown`, {
      method: 'PATCH',
      token: user.token,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Patched' }),
    });
    expect(response.status).toBe(204);
    const { data } = await user.client.from('habits').select('title').eq('id', 'shown').single();
    expect(data).toEqual({ title: 'Patched' });
  });
});

describe('bad input', () => {
  // A function, because the case tables are built while tests are collected, before beforeAll has
  // set the user. The write cases below wrap their bodies in functions for the same reason.
  const habit = () => ({ ...sampleRow('habits', user.id), id: 'bad-input' });

  // The code tells how far a request got. The selection with a semicolon does not parse and gives
  // PGRST100, while the quoted name decodes to one valid identifier with a quote inside, so it
  // parses and fails as an unknown column with 42703.
  it.each([
    ['an unknown table', 'nothing_here?select=*', 404, 'PGRST205'],
    ['a table of another schema', 'pg_roles?select=*', 404, 'PGRST205'],
    ['an operator other than eq', 'habits?select=*&user_id=gt.x', 400, 'PGRST100'],
    ['a filter without an operator', 'habits?select=*&user_id=abc', 400, 'PGRST100'],
    ['an ordering', 'habits?select=*&order=id', 400, 'PGRST100'],
    ['an unknown filter column', 'habits?select=*&nope=eq.1', 400, '42703'],
    ['an unknown selected column', 'habits?select=id,nope', 400, '42703'],
    ['a selection with SQL in it', 'habits?select=id;drop%20table%20habits', 400, 'PGRST100'],
    [
      'a quoted column name that no table has',
      'habits?select=%22id%22%22%20title%22',
      400,
      '42703',
    ],
    ['a filter value of the wrong type', 'habits?select=*&user_id=eq.not-a-uuid', 400, '22P02'],
    ['a NUL byte in a filter value', 'habits?select=*&title=eq.a%00b', 400, '22021'],
    ['a limit that is no number', 'habits?select=*&limit=ten', 400, 'PGRST100'],
  ])('answers a read with %s in the error shape', async (_label, query, status, code) => {
    const response = await backend.rest(query, { token: user.token });
    expect(response.status).toBe(status);
    const body = await response.json();
    // The exact set of keys is checked, so all four must be present even where one has nothing to
    // say.
    expect(Object.keys(body).sort()).toEqual(['code', 'details', 'hint', 'message']);
    expect(body.code).toBe(code);
  });

  // The bodies built from the habit use the id bad-input, which is what the count afterwards looks
  // for. Each case aims at one check: 1e20 is a whole number but beyond a bigint, and 4,500 levels
  // of nesting are only 9,000 characters, so depth and not size is refused.
  it.each([
    ['an unknown column', () => ({ ...habit(), colour: 'red' }), 400, 'PGRST204'],
    [
      'a column name with SQL in it',
      () => ({ ...habit(), 'title"); drop table habits; --': 'x' }),
      400,
      'PGRST204',
    ],
    ['text in a number column', () => ({ ...habit(), target_minutes: 'thirty' }), 400, '22P02'],
    [
      'a fraction in a whole-number column',
      () => ({ ...habit(), target_minutes: 1.5 }),
      400,
      '22P02',
    ],
    ['text in a list column', () => ({ ...habit(), weekdays: 'monday' }), 400, '22P02'],
    ['a number too large for its column', () => ({ ...habit(), color_value: 1e20 }), 400, '22003'],
    ['invalid JSON', () => '{"id": ', 400, 'PGRST102'],
    ['a bare number', () => '42', 400, 'PGRST102'],
    ['rows whose keys differ', () => [habit(), { id: 'x', user_id: user.id }], 400, 'PGRST102'],
    [
      'a second row that fails',
      () => [habit(), { ...habit(), id: 'bad-input-2', archived: 'maybe' }],
      400,
      '22P02',
    ],
    [
      'a body over the limit',
      () => ({ ...habit(), description: 'x'.repeat(20_000) }),
      413,
      'PGRST413',
    ],
    [
      'the same key twice in one batch',
      () => [habit(), { ...habit(), title: 'Twice' }],
      400,
      '21000',
    ],
    ['a NUL byte in a text', () => ({ ...habit(), title: 'a\u0000b' }), 400, '22P05'],
    [
      'a value nested 4,500 deep',
      () => JSON.stringify(habit()).replace('"Read"', `${'['.repeat(4500)}${']'.repeat(4500)}`),
      400,
      'PGRST102',
    ],
    // PostgreSQL's limit on array dimensions, answered as the REST API answers its limits.
    [
      'a nested array deeper than a column takes',
      () => ({ ...habit(), weekdays: [[[[[[[1]]]]]]] }),
      413,
      '54000',
    ],
    // Still uploading when refused: the next call must not reuse the connection.
    [
      'a body far over the limit',
      () => ({ ...habit(), description: 'x'.repeat(3_000_000) }),
      413,
      'PGRST413',
    ],
  ])('answers a write with %s and writes nothing', async (_label, body, status, code) => {
    const response = await postJson('habits', body());
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
    // In the batch cases the valid row comes first with this id, so a batch stored halfway would
    // be counted here.
    expect(await countRows('habits', 'id=eq.bad-input')).toBe(0);
  });

  it('rolls back a write whose answer was asked for as one object but covers two rows', async () => {
    // Both rows are valid and new; only the request for a single object makes the answer
    // impossible. Finding no row afterwards shows that the insert was undone with it.
    const rows = ['one-of-two', 'two-of-two'].map((id) => ({ ...habit(), id }));
    const response = await postJson('habits', rows, {
      Prefer: 'resolution=merge-duplicates,return=representation',
      Accept: 'application/vnd.pgrst.object+json',
    });
    expect(response.status).toBe(406);
    expect(await response.json()).toMatchObject({ code: 'PGRST116' });
    expect(await countRows('habits', 'id=eq.one-of-two')).toBe(0);
  });

  it('shows the app the same errors through the client', async () => {
    const unknown = await user.client.from('nothing_here').select('*');
    expect(unknown.error).toMatchObject({ code: 'PGRST205' });
    const wrong = await user.client.from('habits').upsert({ ...habit(), target_minutes: 'thirty' });
    expect(wrong.error).toMatchObject({ code: '22P02' });
  });

  it.each([
    ['another schema', { 'Accept-Profile': 'private' }, 'GET', 406, 'PGRST106'],
    ['a body that is not JSON', { 'Content-Type': 'text/plain' }, 'POST', 415, 'PGRST107'],
    ['a delete', {}, 'DELETE', 405, 'PGRST117'],
  ])('refuses %s', async (_label, headers, method, status, code) => {
    // Only the POST case has a body, as fetch throws on a GET with one. That body is valid JSON,
    // so the refusal rests on its content type alone.
    const response = await backend.rest(`habits?user_id=eq.${user.id}`, {
      method,
      token: user.token,
      headers,
      body: method === 'POST' ? JSON.stringify(habit()) : undefined,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
  });

  // Has to come after the bad requests above. The row it counts is the sample habit stored by the
  // round trips.
  it('still has every table and row after the hostile requests', async () => {
    const { data, error } = await user.client.from('habits').select('id').eq('user_id', user.id);
    expect(error).toBeNull();
    expect(data!.length).toBeGreaterThan(0);
    expect(await countRows('habits', `id=eq.${sampleRow('habits', user.id).id}`)).toBe(1);
  });
});

describe('whole numbers', () => {
  // The JSON is written by hand because a JavaScript number would already round the value:
  // 9007199254740993 would become 9007199254740992. The number's own text serves as date_key,
  // which gives each value a row of its own.
  const entry = (quantity: string) =>
    `{"user_id":"${user.id}","habit_id":"numbers","date_key":"${quantity.slice(0, 40)}","quantity":${quantity}}`;

  // Returns the raw answer text, since parsing it would round large numbers and hide the
  // difference under test.
  async function stored(dateKey: string, headers: Record<string, string> = {}): Promise<string> {
    const response = await backend.rest(
      `habit_entries?select=quantity&habit_id=eq.numbers&date_key=eq.${encodeURIComponent(dateKey)}`,
      { token: user.token, headers },
    );
    return response.text();
  }

  // The first value is 2^53 + 1, the smallest positive whole number a double cannot hold; the
  // other two are the ends of the 64-bit range.
  const exact = [
    ['just past the exact doubles', '9007199254740993'],
    ['the largest bigint', '9223372036854775807'],
    ['the smallest bigint', '-9223372036854775808'],
  ];
  const oneObject = { Accept: 'application/vnd.pgrst.object+json' };

  it.each(exact)('arrive in a bigint column exactly as written: %s', async (_label, value) => {
    const response = await postJson('habit_entries', entry(value));
    expect(response.status).toBe(201);
    // Read as text: a JavaScript number could not show the difference.
    expect(await stored(value)).toBe(`[{"quantity":${value}}]`);
  });

  it.each(exact)('come back exactly as written as one object: %s', async (_label, value) => {
    // The row already exists from the test before, so this merges into it and asks for the result
    // as one object, both in the write's answer and in the later read.
    const written = await postJson('habit_entries', entry(value), {
      Prefer: 'resolution=merge-duplicates,return=representation',
      ...oneObject,
    });
    expect(written.status).toBe(201);
    expect(await written.text()).toBe(
      `{"user_id":"${user.id}","habit_id":"numbers","date_key":"${value}","completed":null,` +
        `"quantity":${value},"focus_millis":null,"note":null,"updated_at":null}`,
    );
    expect(await stored(value, oneObject)).toBe(`{"quantity":${value}}`);
  });

  // The first value is 2^63, a well-formed number just outside the column's range, hence 22003.
  // The other two are refused as invalid text for a whole number, hence 22P02.
  it.each([
    ['one past the largest bigint', '9223372036854775808', '22003'],
    ['a number beyond any double', '1e400', '22P02'],
    ['a fraction', '1.5', '22P02'],
  ])('are refused out of range or not whole: %s', async (_label, value, code) => {
    const response = await postJson('habit_entries', entry(value));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code });
    // Each refused value would have been stored under its own text as date_key, so an empty list
    // shows that no rounded or cut-off number was kept.
    expect(await stored(value)).toBe('[]');
  });
});

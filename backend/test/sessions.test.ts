/*
 * Checks how sessions and confirmation links end with time, and that the lookups behind them have
 * indexes. No test waits: `age` and a similar update move stored times into the past, and the
 * server then compares them with its limits. The first backend is shared, so its sessions pile up
 * from test to test and the queries pick out users by id. Confirmation links get a second backend,
 * as they need email confirmation switched on.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestBackend } from './harness';
import { signedInUser, startTestBackend, testPassword, uniqueEmail } from './harness';

let backend: TestBackend;
beforeAll(async () => {
  // The limits are 30 days of life, 7 days without a refresh and 1 day for a confirmation link;
  // the ages used below lie just inside or outside them.
  backend = await startTestBackend({
    BACKEND_SESSION_LIFETIME_SECONDS: String(30 * 86400),
    BACKEND_SESSION_INACTIVITY_SECONDS: String(7 * 86400),
    BACKEND_CONFIRMATION_SECONDS: String(86400),
  });
});
afterAll(() => backend.stop());

/** Moves a time column of the caller's session into the past, as if that many days went by. */
async function age(sessionOf: string, column: 'created_at' | 'refreshed_at', days: number) {
  // A column name cannot be a query parameter, so it is put into the text; its type admits just
  // the two names. The update covers every session of the user.
  await backend.db.transaction((tx) =>
    tx.query(
      `update local_auth.sessions set ${column} = now() - make_interval(days => $2)
        where user_id = $1::uuid`,
      [sessionOf, days],
    ),
  );
}

describe('a session past its limits', () => {
  it.each([
    ['signed in more than its lifetime ago', 'created_at', 31],
    ['not refreshed for longer than the inactivity limit', 'refreshed_at', 8],
  ] as const)('ends when %s', async (_label, column, days) => {
    const { client, id, token } = await signedInUser(backend);
    // Read before the session is aged, so that a client without a session of its own can present
    // the token afterwards.
    const { refresh_token } = (await client.auth.getSession()).data.session!;
    // Only one time is moved per case: 31 days breaks the 30-day life while the refresh time stays
    // recent, and 8 days breaks the 7-day limit while the sign-in stays recent.
    await age(id, column, days);

    const refresh = await backend.client().auth.refreshSession({ refresh_token });
    expect(refresh.error).toMatchObject({ code: 'refresh_token_not_found' });
    const user = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: backend.key, Authorization: `Bearer ${token}` },
    });
    // The access token was issued moments ago, so the refusal comes from the state of its session.
    // The auth route answers 403 and the data route 401.
    expect(user.status).toBe(403);
    expect((await backend.rest('habits?select=*', { token })).status).toBe(401);
  });

  it('lives on while it is refreshed within the inactivity limit', async () => {
    const { client, id } = await signedInUser(backend);
    // Six days is within the limit of seven. If the refresh did not reset the time, the second
    // ageing would still give six days, so the test relies on the new `refreshed_at` being
    // accepted both times.
    await age(id, 'refreshed_at', 6);
    expect((await client.auth.refreshSession()).error).toBeNull();
    // The refresh counts as activity: six more idle days are still within the limit.
    await age(id, 'refreshed_at', 6);
    expect((await client.auth.refreshSession()).error).toBeNull();
  });

  it('is removed with its refresh tokens, as are ended sessions, and open ones stay', async () => {
    const old = await signedInUser(backend, 'old');
    const out = await signedInUser(backend, 'out');
    const kept = await signedInUser(backend, 'kept');
    await age(old.id, 'created_at', 400);
    await out.client.auth.signOut();
    // The count is a minimum, since sessions ended by earlier tests on this backend are removed
    // too; `old` and `out` make two.
    expect(await backend.context.accounts.removeEndedSessions()).toBeGreaterThanOrEqual(2);
    const left = await backend.db.transaction((tx) =>
      tx.query<{ user_id: string; tokens: number }>(
        `select s.user_id::text as user_id,
                (select count(*)::int from local_auth.refresh_tokens t where t.session_id = s.id) as tokens
           from local_auth.sessions s where s.user_id = any($1::uuid[])`,
        [[old.id, out.id, kept.id]],
      ),
    );
    // Only the open session is left, still with its one refresh token.
    expect(left).toEqual([{ user_id: kept.id, tokens: 1 }]);
    // Looks over the whole table, because tokens of a removed session can no longer be found
    // through their user.
    const orphans = await backend.db.transaction((tx) =>
      tx.query(
        `select 1 from local_auth.refresh_tokens t
          where not exists (select 1 from local_auth.sessions s where s.id = t.session_id)`,
      ),
    );
    expect(orphans).toEqual([]);
  });
});

describe('the lookups of sign-in, refresh and sign-out', () => {
  it.each([
    ['sign-in finds the user by address', 'users', 'email'],
    ['refresh finds its token', 'refresh_tokens', 'token_hash'],
    ['sign-out finds the sessions of a user', 'sessions', 'user_id'],
    ['a removed session takes its tokens along', 'refresh_tokens', 'session_id'],
    ['confirmation finds the account of a link', 'users', 'confirmation_token_hash'],
  ])('go by an index: %s', async (_label, table, column) => {
    // `indkey[0]` is the first column of an index. A column that comes later in an index does not
    // count, because a lookup by that column alone could not use it well.
    const leading = await backend.db.transaction((tx) =>
      tx.query(
        `select 1 from pg_index i
           join pg_class c on c.oid = i.indrelid
           join pg_namespace n on n.oid = c.relnamespace
           join pg_attribute a on a.attrelid = c.oid and a.attnum = i.indkey[0]
          where n.nspname = 'local_auth' and c.relname = $1 and a.attname = $2`,
        [table, column],
      ),
    );
    expect(leading.length).toBeGreaterThan(0);
  });
});

describe('a confirmation link', () => {
  let confirming: TestBackend;
  const links: string[] = [];
  beforeAll(async () => {
    confirming = await startTestBackend({
      BACKEND_CONFIRM_EMAIL: 'on',
      BACKEND_CONFIRMATION_SECONDS: String(86400),
    });
  });
  afterAll(() => confirming.stop());

  // The link is read from what the backend logs, which works because it runs in this process. The
  // spy is in place before the sign-up and is restored even if that fails.
  async function signUpPending() {
    // Emptied first, so that `links[0]` belongs to this sign-up and not to an earlier case.
    links.length = 0;
    const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      const match = /(http\S+\/auth\/v1\/verify\S+)/.exec(String(line));
      if (match) links.push(match[1]!);
    });
    const email = uniqueEmail('pending');
    try {
      await confirming.client().auth.signUp({ email, password: testPassword });
    } finally {
      log.mockRestore();
    }
    return { email, link: links[0]! };
  }

  // The limit is 86400 seconds: 86460 is one minute past it and is refused, while 3600 is well
  // within it.
  it.each([
    ['a day and a minute old', 86460, 403],
    ['60 days old', 60 * 86400, 403],
    ['an hour old', 3600, 200],
  ])('%s answers %i', async (_label, ageSeconds, status) => {
    const { email, link } = await signUpPending();
    await confirming.db.transaction((tx) =>
      tx.query(
        `update local_auth.users set confirmation_sent_at = now() - make_interval(secs => $2)
          where email = $1`,
        [email, ageSeconds],
      ),
    );
    expect((await fetch(link)).status).toBe(status);
    const signIn = await confirming.client().auth.signInWithPassword({
      email,
      password: testPassword,
    });
    // The status alone could mislead, so the account itself is tried: sign-in works only after an
    // accepted link.
    expect(signIn.error === null).toBe(status === 200);
  });
});

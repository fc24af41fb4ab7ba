/*
 * Drives a running backend's auth endpoints over HTTP, mostly through the real supabase-js client,
 * and checks what callers read back as well as what the database keeps. Each `describe` block
 * starts its own server on its own database and stops it afterwards, since the settings being
 * compared are fixed when the server starts. Tests within a block share that server, so accounts
 * are made under fresh addresses instead of cleaning up between tests. The server runs in the test
 * process, which lets some tests spy on its classes and on `console.log`.
 */
import { AuthApiError, AuthWeakPasswordError } from '@supabase/supabase-js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TokenIssuer } from '../src/auth/tokens';
import { RestError } from '../src/errors';
import type { TestBackend } from './harness';
import { signedInUser, startTestBackend, testPassword, uniqueEmail } from './harness';

/**
 * The same password `signedInUser` signs up with. Tests sign in again to accounts made by the
 * harness, so a different literal here would turn those sign-ins into wrong-password attempts.
 */
const password = testPassword;

describe('accounts without e-mail confirmation', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // With zero seconds of reuse, a spent refresh token is refused at once. The rotation test
    // below depends on it; the last block in this file runs without this override and gets the
    // replacing token back instead.
    backend = await startTestBackend({ BACKEND_REFRESH_REUSE_SECONDS: '0' });
  });
  afterAll(() => backend.stop());

  it('signs up straight into a session that reads back the user', async () => {
    const client = backend.client();
    const email = uniqueEmail();
    const { data, error } = await client.auth.signUp({ email, password });
    expect(error).toBeNull();
    expect(data.session?.user.email).toBe(email);
    expect(data.session?.token_type).toBe('bearer');
    // `getUser` asks the server, using the access token just stored, so this also proves that the
    // token from the sign-up is accepted.
    const { data: current } = await client.auth.getUser();
    expect(current.user?.id).toBe(data.session?.user.id);
    expect(current.user?.email).toBe(email);
  });

  it('signs in with the password of an existing account', async () => {
    const { email, id } = await signedInUser(backend);
    // A second client starts with empty storage, so the session found at the end can only come
    // from the password sign-in.
    const client = backend.client();
    const { data, error } = await client.auth.signInWithPassword({ email, password });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(id);
    expect((await client.auth.getSession()).data.session?.user.id).toBe(id);
  });

  it('takes the address in any case and with blanks around it', async () => {
    const { email, id } = await signedInUser(backend);
    const { data, error } = await backend
      .client()
      .auth.signInWithPassword({ email: ` ${email.toUpperCase()} `, password });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(id);
  });

  // Both rows expect the same code and message: the answer must not reveal whether an address has
  // an account.
  it.each([
    [
      'a wrong password',
      'known',
      'wrong horse 1',
      'invalid_credentials',
      'Invalid login credentials',
    ],
    ['an unknown address', 'unknown', password, 'invalid_credentials', 'Invalid login credentials'],
  ])('reports %s as the client reads it', async (_label, who, attempt, code, message) => {
    // Runs for both rows; the `unknown` row leaves this account unused and signs in with an
    // address nobody registered.
    const { email } = await signedInUser(backend);
    const client = backend.client();
    const address = who === 'known' ? email : uniqueEmail('nobody');
    const { data, error } = await client.auth.signInWithPassword({
      email: address,
      password: attempt,
    });
    expect(error).toBeInstanceOf(AuthApiError);
    expect(error).toMatchObject({ code, message, status: 400 });
    expect(data.session).toBeNull();
  });

  // The addresses are functions, so each is made when its test runs. `12345` has five characters,
  // one short of the minimum of six named in the message.
  it.each([
    [
      'a weak password',
      () => uniqueEmail(),
      '12345',
      422,
      'weak_password',
      'Password should be at least 6 characters.',
    ],
    [
      'a malformed address',
      () => 'not-an-address',
      password,
      400,
      'validation_failed',
      'Unable to validate email address: invalid format',
    ],
  ])('refuses a sign-up with %s', async (_label, address, attempt, status, code, message) => {
    const { data, error } = await backend
      .client()
      .auth.signUp({ email: address(), password: attempt });
    expect(error).toMatchObject({ code, message, status });
    expect(data.session).toBeNull();
  });

  it('gives a weak password its reasons', async () => {
    const { error } = await backend.client().auth.signUp({ email: uniqueEmail(), password: 'abc' });
    // supabase-js builds this subclass from the `weak_password` code and takes `reasons` from the
    // answer's body, so the server has to send them alongside the message.
    expect(error).toBeInstanceOf(AuthWeakPasswordError);
    expect((error as AuthWeakPasswordError).reasons).toEqual(['length']);
  });

  it('refuses a body over the size limit without creating the account', async () => {
    const email = uniqueEmail();
    // The password alone is one byte over the limit, so the JSON around it is too, however short
    // the address is.
    const huge = 'x'.repeat(backend.settings.maxBodyBytes + 1);
    const { error } = await backend.client().auth.signUp({ email, password: huge });
    expect(error).toMatchObject({ status: 413, code: 'request_too_large' });
    // Ten characters keep this second body small, so the sign-in is judged on its credentials and
    // not refused for its size.
    const { error: signIn } = await backend
      .client()
      .auth.signInWithPassword({ email, password: huge.slice(0, 10) });
    expect(signIn).toMatchObject({ code: 'invalid_credentials' });
  });

  it('refuses a second account on the same address', async () => {
    const { email } = await signedInUser(backend);
    const { error } = await backend.client().auth.signUp({ email, password: 'another pass 2' });
    expect(error).toMatchObject({ code: 'user_already_exists', status: 422 });
    // The first password still works, the second does not.
    const client = backend.client();
    expect(
      (await client.auth.signInWithPassword({ email, password: 'another pass 2' })).error,
    ).not.toBeNull();
    expect((await client.auth.signInWithPassword({ email, password })).error).toBeNull();
  });

  it('rotates the refresh token and refuses the spent one', async () => {
    const { client } = await signedInUser(backend);
    // Read before refreshing, because `refreshSession` overwrites the session in the client's
    // storage and the old tokens would be gone.
    const before = (await client.auth.getSession()).data.session!;
    const { data, error } = await client.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.session?.refresh_token).not.toBe(before.refresh_token);
    expect(data.session?.access_token).not.toBe(before.access_token);
    expect((await client.auth.getUser()).data.user?.id).toBe(before.user.id);

    // The spent token is replayed from a separate client, which leaves the first client's stored
    // session alone.
    const replay = await backend
      .client()
      .auth.refreshSession({ refresh_token: before.refresh_token });
    expect(replay.error).toMatchObject({ code: 'refresh_token_already_used' });
    // A replayed token ends its session: the newest token no longer works either.
    const after = await backend
      .client()
      .auth.refreshSession({ refresh_token: data.session!.refresh_token });
    expect(after.error).not.toBeNull();
  });

  it('ends the session on sign-out: refresh, current user and the tables all refuse it', async () => {
    const { client, token } = await signedInUser(backend);
    // Sign-out clears the client's storage, so the tokens are copied out first and then presented
    // by hand.
    const session = (await client.auth.getSession()).data.session!;
    expect((await client.auth.signOut()).error).toBeNull();
    expect((await client.auth.getSession()).data.session).toBeNull();

    const again = await backend
      .client()
      .auth.refreshSession({ refresh_token: session.refresh_token });
    expect(again.error).not.toBeNull();
    // A plain `fetch`, since the client no longer holds the token. The token itself is unchanged,
    // so the refusal has to come from the server finding its session gone, as the code
    // `session_not_found` says.
    const user = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: backend.key, Authorization: `Bearer ${token}` },
    });
    expect(user.status).toBe(403);
    expect(await user.json()).toMatchObject({ code: 'session_not_found' });
    // The same token gets 401 from the tables, where the auth endpoint answers 403.
    const rows = await backend.rest('habits?select=*', { token });
    expect(rows.status).toBe(401);
  });

  it('signs out of every session of the user with the default scope', async () => {
    const first = await signedInUser(backend);
    const second = backend.client();
    await second.auth.signInWithPassword({ email: first.email, password });
    // Without options, supabase-js signs out with the `global` scope, which covers all of the
    // user's sessions and not just this client's.
    await first.client.auth.signOut();
    // The second client was never signed out locally and still stores its session, so only the
    // server's answer can make the user null.
    const { data } = await second.auth.getUser();
    expect(data.user).toBeNull();
  });

  // Each row receives the server's own secret and issuer and returns a token with one thing
  // spoiled. The expired one is correctly signed, but its signing time lies an hour back with a
  // lifetime of 60, so it is past its end when used. Expiry has its own code, `PGRST303`; a bad
  // signature and a malformed token share `PGRST301`.
  it.each([
    [
      'expired',
      async (secret: string, issuer: string) =>
        (
          await new TokenIssuer(secret, issuer, 60).sign(
            { id: '00000000-0000-4000-8000-000000000001', email: 'x@example.test' },
            '00000000-0000-4000-8000-000000000002',
            Date.now() - 3600_000,
          )
        ).token,
      'PGRST303',
    ],
    [
      'signed with another secret',
      async (_secret: string, issuer: string) =>
        (
          await new TokenIssuer('x'.repeat(40), issuer, 60).sign(
            { id: '00000000-0000-4000-8000-000000000001', email: 'x@example.test' },
            '00000000-0000-4000-8000-000000000002',
          )
        ).token,
      'PGRST301',
    ],
    ['not a token at all', async () => 'garbage.token.here', 'PGRST301'],
  ])('refuses an access token that is %s', async (_label, make, code) => {
    // The issuer must match the one the server expects, or the first two rows could be refused for
    // the wrong reason.
    const token = await make(backend.settings.jwtSecret, `${backend.settings.publicUrl}/auth/v1`);
    const response = await backend.rest('habits?select=*', { token });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code });
  });

  it('keeps only a salted hash of the password and digests of the refresh tokens', async () => {
    const { client, email } = await signedInUser(backend);
    const session = (await client.auth.getSession()).data.session!;
    // Reads the tables directly through the harness's database handle, because the point is what
    // is stored and not what an endpoint returns.
    const stored = await backend.db.transaction((tx) =>
      tx.query<{ password_hash: string }>(
        'select password_hash from local_auth.users where email = $1',
        [email],
      ),
    );
    expect(stored[0]!.password_hash).toMatch(/^scrypt\$/);
    expect(stored[0]!.password_hash).not.toContain(password);
    const tokens = await backend.db.transaction((tx) =>
      tx.query<{ token_hash: string }>('select token_hash from local_auth.refresh_tokens'),
    );
    // Covers the rows of every session in this block's database, not just this user's. A token
    // stored as the client holds it would show up here.
    expect(tokens.map((t) => t.token_hash)).not.toContain(session.refresh_token);
  });

  it('leaves no account behind when a sign-up fails after creating it', async () => {
    // The address is kept so that the second sign-up can reuse it. If the failed attempt had left
    // its account behind, that sign-up would be refused with `user_already_exists`.
    const email = uniqueEmail('rolled-back');
    const signing = vi
      .spyOn(TokenIssuer.prototype, 'sign')
      .mockRejectedValueOnce(new Error('the disk is full'));
    try {
      const failed = await backend.client().auth.signUp({ email, password });
      expect(failed.error).toMatchObject({ status: 500 });
    } finally {
      // Restored in `finally`, so a failing expectation cannot leave the spy in place for the
      // tests that follow.
      signing.mockRestore();
    }
    const again = await backend.client().auth.signUp({ email, password });
    expect(again.error).toBeNull();
    expect(again.data.session?.user.email).toBe(email);
  });

  // String bodies are sent exactly as written and objects are JSON-encoded, which is how the
  // unparsable text reaches the server. PostgreSQL text cannot hold a NUL byte, so without an
  // earlier check or a mapped error those rows would end as a server failure instead of a 400.
  it.each([
    ['a NUL byte in a sign-up address', 'signup', { email: 'nul\u0000@example.test', password }],
    [
      'a NUL byte in a sign-in address',
      'token?grant_type=password',
      { email: 'nul\u0000@example.test', password },
    ],
    ['JSON nested 4,500 deep', 'signup', '{"email":' + '['.repeat(4500) + ']'.repeat(4500) + '}'],
    ['JSON that does not parse', 'token?grant_type=password', '{"email":'],
  ])('answers %s with a 400 in the error shape', async (_label, pathAndQuery, body) => {
    const response = await fetch(`${backend.url}/auth/v1/${pathAndQuery}`, {
      method: 'POST',
      headers: { apikey: backend.key, 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({
      code: expect.any(String),
      msg: expect.any(String),
    });
  });

  it.each([
    ['text/plain', 'signup'],
    ['application/x-www-form-urlencoded', 'token?grant_type=password'],
  ])('refuses a body sent as %s', async (type, pathAndQuery) => {
    const email = uniqueEmail('typed');
    const response = await fetch(`${backend.url}/auth/v1/${pathAndQuery}`, {
      method: 'POST',
      headers: { apikey: backend.key, 'Content-Type': type },
      body: JSON.stringify({ email, password }),
    });
    expect(response.status).toBe(415);
    expect(await response.json()).toMatchObject({ code: 'bad_json' });
    // For the sign-up row this shows the refused request made no account that this password opens.
    expect(
      (await backend.client().auth.signInWithPassword({ email, password })).error,
    ).toMatchObject({ code: 'invalid_credentials' });
  });

  it('keeps answers that carry tokens out of caches, and every answer from being sniffed', async () => {
    const signUp = await fetch(`${backend.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: backend.key, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: uniqueEmail('cache'), password }),
    });
    const session = (await signUp.json()) as { access_token: string; refresh_token: string };
    const refresh = await fetch(`${backend.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: backend.key, 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: session.refresh_token }),
    });
    for (const answer of [signUp, refresh]) {
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe('no-store');
    }
    // Mixes signed-in calls, an unknown table, a static file, a missing one and the root, so the
    // header is checked on successes and refusals alike.
    const others = await Promise.all([
      fetch(`${backend.url}/auth/v1/user`, {
        headers: { apikey: backend.key, Authorization: `Bearer ${session.access_token}` },
      }),
      backend.rest('habits?select=*', { token: session.access_token }),
      backend.rest('nothing_here?select=*'),
      fetch(`${backend.url}/updates/version.json`),
      fetch(`${backend.url}/updates/missing.json`),
      fetch(`${backend.url}/`),
    ]);
    // A failure that escapes its route is answered by the app's error handler.
    const escaping = vi.spyOn(RestError.prototype, 'body').mockImplementationOnce(() => {
      throw new Error('the answer could not be made');
    });
    // The unknown table makes the route answer with a `RestError`, and the mocked `body` throws
    // while that answer is being built. `finally` restores the method whether or not the request
    // succeeds.
    const failed = await backend
      .rest('nothing_here?select=*')
      .finally(() => escaping.mockRestore());
    expect(failed.status).toBe(500);
    expect(await failed.json()).toMatchObject({ code: 'PGRST000' });
    for (const answer of [signUp, refresh, ...others, failed]) {
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it.each([
    ['a missing key', {}],
    ['a wrong key', { apikey: 'sb_publishable_wrong' }],
  ])('refuses calls with %s', async (_label, headers) => {
    const auth = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ email: uniqueEmail(), password }),
    });
    // A 401 here means the key is checked before the credentials: an unknown address with a valid
    // key gets 400.
    expect(auth.status).toBe(401);
    const rest = await fetch(`${backend.url}/rest/v1/habits?select=*`, { headers });
    expect(rest.status).toBe(401);
    expect(await rest.json()).toMatchObject({ code: 'PGRST301' });
  });

  // Browsers send preflights without the `apikey` value, so `OPTIONS` has to be answered before
  // any key check. This request carries none and still expects 204.
  it('answers preflights for the headers the client sends and exposes the API version', async () => {
    const preflight = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'apikey, authorization, content-type, x-client-info, x-supabase-api-version',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Split into lower-case names, so the checks below compare whole header names and not parts of
    // one long string.
    const allowed = preflight.headers
      .get('access-control-allow-headers')!
      .toLowerCase()
      .split(/,\s*/);
    // The last three names were not in the request above, so the allowed list must hold more than
    // what this preflight asked for.
    for (const header of [
      'apikey',
      'authorization',
      'content-type',
      'x-client-info',
      'x-supabase-api-version',
      'accept-profile',
      'content-profile',
      'prefer',
    ]) {
      expect(allowed).toContain(header);
    }
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
    // Sent without an access token, and the status is not checked: the headers matter whatever the
    // outcome. Scripts in a browser can read the version header only if it is exposed.
    const answer = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: backend.key, Origin: 'http://127.0.0.1:4173' },
    });
    expect(answer.headers.get('x-supabase-api-version')).toBe('2024-01-01');
    expect(answer.headers.get('access-control-expose-headers')).toContain('x-supabase-api-version');
  });

  it('serves the update manifest with the current version code and the privacy page', async () => {
    const manifest = await fetch(`${backend.url}/updates/version.json`);
    expect(manifest.status).toBe(200);
    // A pinned number: raising the version code in the manifest means changing it here as well.
    expect(await manifest.json()).toMatchObject({ latestVersionCode: 6 });
    const privacy = await fetch(`${backend.url}/updates/privacy.html`);
    expect(privacy.headers.get('content-type')).toContain('text/html');
    expect(await privacy.text()).toContain('Privacy policy');
    // The slashes are percent-encoded because `fetch` resolves a plain `../` before sending.
    // Encoded, each name arrives as a single path segment and the server has to refuse it itself.
    for (const name of ['..%2Fschema.sql', 'schema.sql', '%2E%2E%2Fbootstrap.sql']) {
      expect((await fetch(`${backend.url}/updates/${name}`)).status).toBe(404);
    }
  });
});

describe('accounts with e-mail confirmation', () => {
  let backend: TestBackend;
  // Shared by the tests of this block and filled by `watchConsole`, in the order the links are
  // printed.
  const links: string[] = [];
  beforeAll(async () => {
    backend = await startTestBackend({ BACKEND_CONFIRM_EMAIL: 'on' });
  });
  afterAll(() => backend.stop());
  // Gives `console.log` back after each test, so a test that needs links must call `watchConsole`
  // itself.
  afterEach(() => vi.restoreAllMocks());

  function watchConsole() {
    links.length = 0;
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      const match = /(http\S+\/auth\/v1\/verify\S+)/.exec(String(line));
      if (match) links.push(match[1]!);
    });
  }

  it('creates the account without a session and writes the link to the console', async () => {
    watchConsole();
    const client = backend.client();
    const email = uniqueEmail();
    const { data, error } = await client.auth.signUp({ email, password });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect(data.user?.email).toBe(email);
    expect((await client.auth.getSession()).data.session).toBeNull();
    expect(links).toHaveLength(1);
  });

  it('refuses sign-in until the link is opened, and the link works once', async () => {
    watchConsole();
    const email = uniqueEmail();
    // Signed up through a throwaway client, so the one used below starts with nothing stored.
    await backend.client().auth.signUp({ email, password });
    const client = backend.client();
    const early = await client.auth.signInWithPassword({ email, password });
    expect(early.error).toMatchObject({
      code: 'email_not_confirmed',
      message: 'Email not confirmed',
    });

    const confirmed = await fetch(links[0]!);
    expect(confirmed.status).toBe(200);
    expect(await confirmed.text()).toContain('confirmed');
    // Opening the link spends it; the second visit is refused even though the account is now
    // confirmed.
    expect((await fetch(links[0]!)).status).toBe(403);

    const { data, error } = await client.auth.signInWithPassword({ email, password });
    expect(error).toBeNull();
    expect(data.user?.email).toBe(email);
  });

  it('sends a new link to an address signed up again before confirming', async () => {
    watchConsole();
    const email = uniqueEmail();
    await backend.client().auth.signUp({ email, password });
    const again = await backend.client().auth.signUp({ email, password: 'other pass 3' });
    expect(again.error).toBeNull();
    expect(links).toHaveLength(2);
    // The older link is tried first on purpose: once the newer one has confirmed the account, a
    // refusal would no longer show that the second sign-up had replaced it.
    expect((await fetch(links[0]!)).status).toBe(403);
    expect((await fetch(links[1]!)).status).toBe(200);
    // The password of the first sign-up stands.
    const client = backend.client();
    expect(
      (await client.auth.signInWithPassword({ email, password: 'other pass 3' })).error,
    ).not.toBeNull();
    expect((await client.auth.signInWithPassword({ email, password })).error).toBeNull();
  });

  it.each([
    ['waiting for confirmation', false],
    ['already confirmed', true],
  ])(
    'answers a sign-up for an address %s as for a new one, without its account id',
    async (_label, confirmed) => {
      watchConsole();
      const email = uniqueEmail('taken');
      const first = await backend.client().auth.signUp({ email, password });
      const id = first.data.user!.id;
      if (confirmed) await fetch(links[0]!);
      // A sign-up for an unused address, made only as the reference that the repeated sign-up is
      // compared with.
      const fresh = await backend.client().auth.signUp({ email: uniqueEmail('new'), password });
      const again = await backend.client().auth.signUp({ email, password: 'other pass 3' });
      expect(again.error).toBeNull();
      expect(again.data.session).toBeNull();
      // Returning the real id would show that the address already has an account.
      expect(again.data.user!.id).not.toBe(id);
      expect(again.data.user!.email).toBe(email);
      // Key for key, and value kind for value kind, the answer of a new address.
      const shape = (user: object) =>
        Object.entries(user)
          .filter(([name]) => !['id', 'email'].includes(name))
          .map(([name, value]) => [
            name,
            typeof value === 'string' && /^\d{4}-\d\d-\d\dT/.test(value) ? 'time' : value,
          ]);
      // `shape` drops `id` and `email`, which must differ, and turns timestamps into a marker:
      // `2030-01-02T03:04:05Z` becomes `time`. Everything else is compared by value, and since the
      // entries are arrays, keys in a different order fail too.
      expect(shape(again.data.user!)).toEqual(shape(fresh.data.user!));
    },
  );
});

describe('refresh within the retry window', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // No override for the reuse seconds, unlike the first block, so a token that was just spent is
    // still answered.
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  it('hands every tab that refreshes with the same token at once the one replacing token', async () => {
    const { client } = await signedInUser(backend);
    const { refresh_token } = (await client.auth.getSession()).data.session!;
    // Twenty separate clients, each with its own storage, stand for the tabs. A single client
    // could merge simultaneous refreshes into one request, and the server would not see the race.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => backend.client().auth.refreshSession({ refresh_token })),
    );
    // Compares the whole list with twenty nulls, so a failure shows which calls were refused and
    // why.
    expect(answers.map((answer) => answer.error)).toEqual(answers.map(() => null));
    const handed = new Set(answers.map((answer) => answer.data.session!.refresh_token));
    expect(handed.size).toBe(1);
    const [replacement] = handed;
    expect(replacement).not.toBe(refresh_token);
    // The session holds one live refresh token, and it goes on working.
    const live = await backend.db.transaction((tx) =>
      tx.query(
        `select 1 from local_auth.refresh_tokens t join local_auth.sessions s on s.id = t.session_id
          where s.user_id = $1 and t.used_at is null`,
        [answers[0]!.data.session!.user.id],
      ),
    );
    // Had each of the twenty calls rotated the token on its own, several unused rows would remain
    // for the user's session.
    expect(live).toHaveLength(1);
    // Also shows that the repeated use was not treated as a replay, which would have ended the
    // session and this token with it.
    const next = await backend.client().auth.refreshSession({ refresh_token: replacement! });
    expect(next.error).toBeNull();
  });
});

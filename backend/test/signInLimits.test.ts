/*
 * Checks the limits on sign-in and sign-up attempts, the token buckets that can hold such limits,
 * and the password hash. Attempts count against two limits, one for the client's address and one
 * for the email address. `authCall` therefore sends from chosen loopback addresses, and each test
 * uses its own range so that it does not spend another test's attempts.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PasswordHasher } from '../src/auth/passwords';
import { TokenBuckets } from '../src/auth/rateLimit';
import type { TestBackend } from './harness';
import { signedInUser, startTestBackend, testPassword, uniqueEmail } from './harness';

/**
 * `retryAfter` is undefined when the answer has no such header.
 */
interface Answer {
  status: number;
  retryAfter: string | undefined;
  body: Record<string, unknown>;
}

/** An auth call from a loopback address of its own (127.0.0.x), as a separate device makes it. */
function authCall(
  backend: TestBackend,
  pathAndQuery: string,
  body: unknown,
  from: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `http.request` is used because its `localAddress` option sets the address the server sees as
    // the client, which `fetch` does not offer.
    const call = http.request(
      `${backend.url}/auth/v1/${pathAndQuery}`,
      {
        method: 'POST',
        localAddress: from,
        headers: { apikey: backend.key, 'Content-Type': 'application/json' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers['retry-after'] as string | undefined,
            body: JSON.parse(text) as Record<string, unknown>,
          }),
        );
      },
    );
    // Without this handler a failed connection would be an uncaught error and the promise would
    // never settle.
    call.on('error', reject);
    call.end(JSON.stringify(body));
  });
}

const signIn = (backend: TestBackend, email: string, password: string, from: string) =>
  authCall(backend, 'token?grant_type=password', { email, password }, from);

describe('sign-in and sign-up attempts', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // A client may make 6 attempts and an email address may take 4. With a refill period of an
    // hour, no attempt comes back while the tests run, so the counts are exact.
    backend = await startTestBackend({
      BACKEND_AUTH_CLIENT_BURST: '6',
      BACKEND_AUTH_CLIENT_REFILL_SECONDS: '3600',
      BACKEND_AUTH_ADDRESS_BURST: '4',
      BACKEND_AUTH_ADDRESS_REFILL_SECONDS: '3600',
    });
  });
  afterAll(() => backend.stop());

  it('refuses guesses at one address past its limit, the right password too, whatever the client', async () => {
    const { email } = await signedInUser(backend);
    // The sign-up above took one attempt from the address: three wrong guesses use up the rest.
    const guesses = await Promise.all(
      [2, 3, 4, 5, 6].map((n) => signIn(backend, email, `wrong ${n}`, `127.0.1.${n}`)),
    );
    // The guesses run at once and any of them may be refused, so the statuses are sorted. Four
    // attempts less the sign-up leave three answers of 400, then two of 429.
    const statuses = guesses.map((guess) => guess.status).sort();
    expect(statuses).toEqual([400, 400, 400, 429, 429]);
    // This client address is new, so only the limit on the email address can refuse it.
    const right = await signIn(backend, email, testPassword, '127.0.1.7');
    expect(right.status).toBe(429);
    expect(right.body).toMatchObject({
      code: 'over_request_rate_limit',
      message: 'Request rate limit reached',
    });
    expect(Number(right.retryAfter)).toBeGreaterThan(0);
  });

  it('refuses a client address past its limit while another one signs in at once', async () => {
    const from = '127.0.2.1';
    // Each attempt names another email address, so only the client limit applies: 6 of 40 get
    // through and 34 are refused.
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => signIn(backend, uniqueEmail('guess'), 'wrong 1', from)),
    );
    expect(answers.filter((answer) => answer.status === 400)).toHaveLength(6);
    expect(answers.filter((answer) => answer.status === 429)).toHaveLength(34);
    // Sign-up draws on the same client limit as sign-in, so it is refused although its email
    // address is new.
    const signUp = await authCall(
      backend,
      'signup',
      { email: uniqueEmail('late'), password: testPassword },
      from,
    );
    expect(signUp.status).toBe(429);

    // The sign-up and sign-in take two of this address's four attempts, from two clients that have
    // used none.
    const email = uniqueEmail('other');
    expect(
      (await authCall(backend, 'signup', { email, password: testPassword }, '127.0.2.2')).status,
    ).toBe(200);
    expect((await signIn(backend, email, testPassword, '127.0.2.3')).status).toBe(200);
  });

  it('refuses a flood before any password is hashed', async () => {
    // The spy sits on the prototype because the hasher belongs to the backend, and it still calls
    // the real method. Unknown accounts are checked against a decoy, so its calls count the
    // passwords hashed.
    const hashing = vi.spyOn(PasswordHasher.prototype, 'verifyAgainstDecoy');
    try {
      const answers = await Promise.all(
        Array.from({ length: 100 }, () =>
          signIn(backend, uniqueEmail('flood'), 'wrong 1', '127.0.3.1'),
        ),
      );
      expect(answers.filter((answer) => answer.status === 429)).toHaveLength(94);
      // The burst of 6 is hashed and the other 94 are refused first; hashing them too would let a
      // flood use up the processor.
      expect(hashing).toHaveBeenCalledTimes(6);
    } finally {
      hashing.mockRestore();
    }
  });
});

describe('token buckets', () => {
  it('allow a burst, then one attempt per refill period, and forget full buckets', () => {
    let now = 0;
    // Three attempts at once, one more every 10 seconds, on a clock in milliseconds that the test
    // moves. `take` gives 0 when it grants an attempt, otherwise the seconds to wait.
    const buckets = new TokenBuckets(3, 10, () => now);
    expect([1, 2, 3].map(() => buckets.take('a'))).toEqual([0, 0, 0]);
    expect(buckets.take('a')).toBe(10);
    // Four seconds refill 0.4 of an attempt, so the missing 0.6 takes 6 seconds more. The refused
    // calls cost nothing, or the grant after those 6 seconds would fail.
    now += 4_000;
    expect(buckets.take('a')).toBe(6);
    now += 6_000;
    expect(buckets.take('a')).toBe(0);
    expect(buckets.take('b')).toBe(0);
    // Thousands of keys seen once each, an hour ago: they are dropped as the map grows.
    for (let i = 0; i < 5000; i++) buckets.take(`key ${i}`);
    now += 3_600_000;
    for (let i = 0; i < 4000; i++) buckets.take(`later ${i}`);
    // A bucket idle for an hour is full again and behaves like one never seen, so dropping it
    // changes no answer. Only the 4000 later keys remain of more than 9000.
    expect((buckets as unknown as { buckets: Map<string, unknown> }).buckets.size).toBe(4000);
  });
});

describe('the password hash', () => {
  it('is scrypt at the configured cost, and hashes of another cost still verify', async () => {
    // The cost is a power of two: 10 gives 1024 and 12 gives 4096, as the stored texts show.
    const cheap = new PasswordHasher(10);
    const dearer = new PasswordHasher(12);
    const stored = await cheap.hash(testPassword);
    expect(stored).toMatch(/^scrypt\$1024\$8\$1\$/);
    expect(await dearer.hash(testPassword)).toMatch(/^scrypt\$4096\$8\$1\$/);
    // Verification takes the cost from the stored text, so raising the configured cost does not
    // lock out existing accounts.
    expect(await dearer.verify(testPassword, stored)).toBe(true);
    expect(await dearer.verify('wrong horse 1', stored)).toBe(false);
    // A stored cost outside the range is never computed.
    expect(await dearer.verify(testPassword, stored.replace('$1024$', '$1073741824$'))).toBe(false);
  });
});

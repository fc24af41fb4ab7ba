/*
 * Builds the sub-app that answers sign-up, sign-in, token refresh, logout, confirmation links and
 * the signed-in user. A handler reads its input, takes an attempt where a password is to be
 * hashed, leaves the stored state to `accounts`, and signs its answer through `session`. Refusals
 * inside the JSON endpoints are thrown and turned into answers by `fail`; the confirmation link
 * answers with small HTML pages instead. The two attempt counters live in memory for as long as
 * the app built by `authRoutes`, and its handlers share them.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { BackendContext } from '../context';
import { bearerToken } from '../context';
import { getConnInfo } from '@hono/node-server/conninfo';
import { randomUUID } from 'node:crypto';
import {
  AuthError,
  isClientDatabaseError,
  isUnavailable,
  logUnexpected,
  TooManyAttempts,
} from '../errors';
import { isJsonType, maxJsonDepth, nestsDeeperThan } from '../json';
import type { StartedSession, UserRecord } from './accounts';
import { TokenBuckets } from './rateLimit';
import { newOpaqueToken } from './tokens';

/**
 * Compared with `password.length`, which counts UTF-16 units, so three emoji of two units each
 * already reach 6. Only sign-up applies it; sign-in accepts whatever matches the stored hash.
 */
const minimumPasswordLength = 6;
// No blanks or control characters (a NUL cannot be stored) anywhere in the address.
const emailPattern = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;

/** The user object of the auth API (never the password hash). */
export function publicUser(user: UserRecord) {
  // Fields are picked one by one because callers pass full `StoredUser` rows; spreading `user`
  // here would send `password_hash` to the client.
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.email_confirmed_at,
    confirmed_at: user.email_confirmed_at,
    confirmation_sent_at: user.confirmation_sent_at,
    last_sign_in_at: user.last_sign_in_at,
    phone: '',
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: {},
    identities: [],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}

/** The request's JSON object; a body must be JSON, and say so in its content type. */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const raw = await c.req.text();
  // An empty body counts as `{}` before the content type is looked at, so the caller reports the
  // missing field rather than a 415.
  if (raw.trim() === '') return {};
  if (!isJsonType(c.req.header('content-type'))) {
    throw new AuthError(415, 'bad_json', 'The request body must be sent as application/json');
  }
  // Depth is checked on the raw text, before `JSON.parse` builds anything from it.
  if (nestsDeeperThan(raw, maxJsonDepth)) {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  // `JSON.parse` also accepts `null`, arrays and bare values such as `5`; callers read named
  // fields, so only a plain object passes.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new AuthError(400, 'bad_json', 'Request body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

function credentials(body: Record<string, unknown>) {
  // The trimmed, lower-case form is used for storing, for looking up and as the attempt key, so a
  // change of case neither opens a second account nor gets a fresh bucket. The password is left
  // exactly as typed. Values that are not strings become empty and fail the callers' checks for
  // missing input.
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  const password = typeof body.password === 'string' ? body.password : '';
  return { email, password };
}

function fail(c: Context, error: unknown) {
  if (error instanceof TooManyAttempts) c.header('Retry-After', String(error.retryAfterSeconds));
  // Expected refusals leave here unlogged with their own status. What remains is sorted by cause:
  // database down is 503, a value the database rejects is 400, and only the rest is logged and
  // hidden behind a plain 500.
  if (error instanceof AuthError) return c.json(error.body(), error.status as 400);
  if (isUnavailable(error)) {
    return c.json(
      new AuthError(503, 'unexpected_failure', 'The database is not available').body(),
      503,
    );
  }
  if (isClientDatabaseError(error)) {
    return c.json(
      new AuthError(400, 'validation_failed', 'The request has an invalid value').body(),
      400,
    );
  }
  logUnexpected('an auth request', error);
  return c.json(new AuthError(500, 'unexpected_failure', 'Internal server error').body(), 500);
}

export function authRoutes(ctx: BackendContext): Hono {
  const { accounts, tokens, passwords, settings } = ctx;
  const app = new Hono();
  const byClient = new TokenBuckets(settings.authClientBurst, settings.authClientRefillSeconds);
  const byAddress = new TokenBuckets(settings.authAddressBurst, settings.authAddressRefillSeconds);

  app.use('*', async (c, next) => {
    await next();
    // Clients read an error's code only from answers of this API version.
    c.res.headers.set('x-supabase-api-version', '2024-01-01');
    // Answers carry tokens and account details: no cache keeps them.
    c.res.headers.set('Cache-Control', 'no-store');
  });

  /**
   * Takes one sign-in or sign-up attempt from the client's address and from the e-mail
   * address, before any password is hashed: a flood of guesses is refused at once and never
   * queues for the hashing that other users' sign-ins wait on.
   */
  function takeAttempt(c: Context, email: string) {
    const client = getConnInfo(c).remote.address ?? 'unknown';
    // A refused client stops at the first bucket, so its attempts do not use up those of the
    // e-mail address. The reverse does not hold: when the address refuses, the client's attempt is
    // already spent. With a refill of 30 seconds, a bucket emptied 15 seconds ago holds 0.5, and
    // the wait is (1 - 0.5) x 30 = 15 seconds.
    const wait = byClient.take(client) || (email ? byAddress.take(email) : 0);
    if (wait > 0) throw new TooManyAttempts(wait);
  }

  // Also handed to `createSignedIn` as its `finish` step, where it runs inside the transaction: if
  // signing throws there, the new account is rolled back.
  async function session(started: StartedSession) {
    const { token, expiresAt } = await tokens.sign(started.user, started.sessionId);
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: tokens.lifetimeSeconds,
      expires_at: expiresAt,
      refresh_token: started.refreshToken,
      user: publicUser(started.user),
    };
  }

  function announceConfirmation(email: string, token: string) {
    // `type=signup` must match what `/verify` checks, or the link is refused before its token is
    // looked up.
    const link = `${settings.publicUrl}/auth/v1/verify?type=signup&token=${token}`;
    console.log(`Confirm the address ${email} by opening ${link}`);
  }

  /** The signed-in caller of a user endpoint. */
  async function caller(c: Context) {
    const token = bearerToken(c.req.header('authorization'));
    // The publishable key sent as the bearer token means nobody is signed in, so it gets the 401
    // for a missing token rather than a 403 for a broken one.
    if (!token || token === settings.publishableKey) {
      throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    }
    const claims = await tokens.verify(token);
    if (claims === 'expired') {
      throw new AuthError(403, 'bad_jwt', 'invalid JWT: token is expired');
    }
    if (claims === 'invalid') {
      throw new AuthError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
    }
    // A valid signature is not enough: the session must still be open in the database, so logging
    // out cuts off an access token that has not expired yet.
    const user = await accounts.bySession(claims.sub, claims.session_id);
    if (!user) {
      throw new AuthError(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    }
    return { user, sessionId: claims.session_id };
  }

  /**
   * What a sign-up with confirmation answers for an address that is already registered or
   * waiting: a user shaped like a new one, with an id of its own, so that the answer does not
   * tell whether the address has an account.
   */
  async function lookalikeUser(email: string) {
    // Taken from the database so that the times have the same format as a stored user's; a
    // JavaScript date would print differently and give the lookalike away.
    const now = await accounts.now();
    return publicUser({
      id: randomUUID(),
      email,
      email_confirmed_at: null,
      confirmation_sent_at: now,
      last_sign_in_at: null,
      created_at: now,
      updated_at: now,
    });
  }

  app.post('/signup', async (c) => {
    try {
      const { email, password } = credentials(await jsonBody(c));
      if (!email)
        throw new AuthError(400, 'validation_failed', 'Signup requires a valid email address');
      if (!emailPattern.test(email)) {
        throw new AuthError(
          400,
          'validation_failed',
          'Unable to validate email address: invalid format',
        );
      }
      if (password.length < minimumPasswordLength) {
        throw new AuthError(
          422,
          'weak_password',
          `Password should be at least ${minimumPasswordLength} characters.`,
          { weak_password: { reasons: ['length'] } },
        );
      }
      // Comes after the format checks, so a mistyped address or short password costs no attempt,
      // and before the hash, which is the expensive step.
      takeAttempt(c, email);
      const passwordHash = await passwords.hash(password);
      if (!settings.confirmEmail) {
        const answer = await accounts.createSignedIn(email, passwordHash, session);
        if (!answer) throw new AuthError(422, 'user_already_exists', 'User already registered');
        return c.json(answer);
      }
      const confirmation = newOpaqueToken();
      const created = await accounts.createPending(email, passwordHash, confirmation);
      if (created) {
        announceConfirmation(email, confirmation);
        return c.json(publicUser(created));
      }
      // Reached only when the address is taken. The hash just computed is dropped, so signing up
      // again cannot change an existing account's password.
      const existing = await accounts.byEmail(email);
      // An address still waiting for confirmation gets a fresh link; its password stays.
      if (existing && !existing.email_confirmed_at) {
        // Only a digest of the earlier token is stored, so it cannot be sent again; the new one
        // replaces it and the older link stops working.
        const again = newOpaqueToken();
        await accounts.renewConfirmation(existing.id, again);
        announceConfirmation(email, again);
      }
      return c.json(await lookalikeUser(email));
    } catch (error) {
      return fail(c, error);
    }
  });

  app.post('/token', async (c) => {
    try {
      const grant = c.req.query('grant_type');
      const body = await jsonBody(c);
      if (grant === 'password') {
        const { email, password } = credentials(body);
        if (!email || !password) {
          throw new AuthError(400, 'validation_failed', 'missing email or phone');
        }
        takeAttempt(c, email);
        // An address that fails the pattern cannot belong to an account, so it skips the query and
        // is treated like an unknown one.
        const user = emailPattern.test(email) ? await accounts.byEmail(email) : null;
        if (!user) {
          await passwords.verifyAgainstDecoy(password);
          throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
        }
        if (!(await passwords.verify(password, user.password_hash))) {
          throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
        }
        // Checked after the password, so only someone who knows it learns that the account is
        // waiting for confirmation.
        if (!user.email_confirmed_at) {
          throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
        }
        return c.json(await session(await accounts.startSession(user.id)));
      }
      if (grant === 'refresh_token') {
        const refreshToken = typeof body.refresh_token === 'string' ? body.refresh_token : '';
        if (!refreshToken)
          throw new AuthError(400, 'validation_failed', 'Refresh Token is required');
        // `rotate` reports a refusal as a value instead of throwing. This matters for `reused`: a
        // throw would roll back the transaction that has just ended the session.
        const outcome = await accounts.rotate(refreshToken);
        if (outcome.kind === 'unknown') {
          throw new AuthError(
            400,
            'refresh_token_not_found',
            'Invalid Refresh Token: Refresh Token Not Found',
          );
        }
        if (outcome.kind === 'reused') {
          throw new AuthError(
            400,
            'refresh_token_already_used',
            'Invalid Refresh Token: Already Used',
          );
        }
        return c.json(await session(outcome));
      }
      throw new AuthError(400, 'unsupported_grant_type', 'Unsupported grant type');
    } catch (error) {
      return fail(c, error);
    }
  });

  app.get('/user', async (c) => {
    try {
      const { user } = await caller(c);
      return c.json(publicUser(user));
    } catch (error) {
      return fail(c, error);
    }
  });

  app.post('/logout', async (c) => {
    try {
      const scope = c.req.query('scope') ?? 'global';
      // After this check `scope` has the narrow type that `endSessions` needs to pick its SQL
      // condition.
      if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
        throw new AuthError(400, 'validation_failed', 'Unsupported logout scope');
      }
      const { user, sessionId } = await caller(c);
      await accounts.endSessions(user.id, sessionId, scope);
      return c.body(null, 204);
    } catch (error) {
      return fail(c, error);
    }
  });

  app.get('/verify', async (c) => {
    try {
      const token = c.req.query('token') ?? '';
      // `confirm` gives null for an unknown, outdated or already used token alike, so one page
      // covers them all.
      const user = c.req.query('type') === 'signup' && token ? await accounts.confirm(token) : null;
      if (!user) {
        return c.html(
          page('This confirmation link is not valid, has expired or has been used.'),
          403,
        );
      }
      return c.html(page('Your address is confirmed. Return to Orvalen and sign in.'));
    } catch (error) {
      logUnexpected('confirming an address', error);
      return c.html(page('The address could not be confirmed. Try the link again later.'), 500);
    }
  });

  // Must stay the last route, since Hono runs handlers in the order they were added. It also
  // catches a known path with the wrong method, such as GET on `/signup`.
  app.all('*', (c) => fail(c, new AuthError(404, 'not_found', 'Not found')));
  return app;
}

/**
 * `message` goes into the HTML unescaped, so pass only fixed text, as the calls above do.
 */
function page(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Orvalen</title></head><body><p>${message}</p></body></html>`;
}

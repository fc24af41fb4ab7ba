/*
 * Serves the auth API: sign-up, password and refresh-token sign-in, the current user, logout and
 * the confirmation link. Handlers check the input, let the account store change users and
 * sessions, and have the token issuer sign an access token for the session that results. JSON
 * handlers report a refusal by throwing an AuthError, which their catch block turns into the
 * answer; the confirmation link answers with HTML pages instead. Endpoints for a signed-in user
 * check both the token's signature and that its session is still open.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { BackendContext } from '../context';
import { bearerToken } from '../context';
import { AuthError, logUnexpected } from '../errors';
import type { StoredUser, UserRecord } from './accounts';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords';
import { newOpaqueToken } from './tokens';

const minimumPasswordLength = 6;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The user object of the auth API (never the password hash). */
export function publicUser(user: UserRecord) {
  // Copied field by field, so a column added to the stored user stays private until it is listed
  // here.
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

/**
 * Reads the body as a JSON object. An empty body counts as `{}`, so the caller's own field checks
 * decide what is missing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const raw = await c.req.text();
  if (raw.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  // `typeof` also gives 'object' for null and arrays, hence the two extra tests.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new AuthError(400, 'bad_json', 'Request body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

function credentials(body: Record<string, unknown>) {
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  const password = typeof body.password === 'string' ? body.password : '';
  return { email, password };
}

function fail(c: Context, error: unknown) {
  if (error instanceof AuthError) {
    return c.json(error.body(), error.status as 400);
  }
  logUnexpected('an auth request', error);
  return c.json(new AuthError(500, 'unexpected_failure', 'Internal server error').body(), 500);
}

export function authRoutes(ctx: BackendContext): Hono {
  const { accounts, tokens, settings } = ctx;
  const app = new Hono();

  // Clients read an error's code only from answers of this API version.
  app.use('*', async (c, next) => {
    // Set after the handler has run, so that it lands on the final response, errors and the 404
    // included.
    await next();
    c.res.headers.set('x-supabase-api-version', '2024-01-01');
  });

  async function session(user: StoredUser, sessionId: string, refreshToken: string) {
    // The access token is signed anew for each answer, while the refresh token comes from the
    // caller: the database holds only its digest, so it cannot be read back later.
    const { token, expiresAt } = await tokens.sign(user, sessionId);
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: tokens.lifetimeSeconds,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: publicUser(user),
    };
  }

  function announceConfirmation(email: string, token: string) {
    const link = `${settings.publicUrl}/auth/v1/verify?type=signup&token=${token}`;
    console.log(`Confirm the address ${email} by opening ${link}`);
  }

  /** The signed-in caller of a user endpoint. */
  async function caller(c: Context) {
    const token = bearerToken(c.req.header('authorization'));
    // The publishable key sent as a bearer token identifies the app and not a user, so it gets the
    // same 401 as no token rather than a JWT error.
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
    // A valid signature is not enough: once the session has ended, its access token is refused
    // here even before it expires.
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
      // A null token means that confirmation is off; `!confirmation` below then stores the address
      // as already confirmed.
      const confirmation = settings.confirmEmail ? newOpaqueToken() : null;
      const created = await accounts.create(
        email,
        await hashPassword(password),
        !confirmation,
        confirmation,
      );
      if (!created) {
        const existing = await accounts.byEmail(email);
        // An address still waiting for confirmation gets a fresh link; its password stays.
        if (settings.confirmEmail && existing && !existing.email_confirmed_at) {
          // Only the digest of the earlier token was stored, so its link cannot be sent again. The
          // new token overwrites it, and the earlier link stops working.
          const again = newOpaqueToken();
          await accounts.renewConfirmation(existing.id, again);
          announceConfirmation(email, again);
          return c.json(publicUser(existing));
        }
        throw new AuthError(422, 'user_already_exists', 'User already registered');
      }
      // No session is opened yet: the answer is the bare user object, and tokens are first issued
      // at a password sign-in after the address is confirmed.
      if (confirmation) {
        announceConfirmation(email, confirmation);
        return c.json(publicUser(created));
      }
      const started = await accounts.startSession(created.id);
      return c.json(await session(started.user, started.sessionId, started.refreshToken));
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
        const user = await accounts.byEmail(email);
        if (!user) {
          // Does the same hashing work as a real check and then gives the same error as a wrong
          // password, so neither the time nor the text tells whether the address exists.
          await verifyAgainstDecoy(password);
          throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
        }
        if (!(await verifyPassword(password, user.password_hash))) {
          throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
        }
        // Checked after the password, so only someone who knows it learns that the address is
        // unconfirmed.
        if (!user.email_confirmed_at) {
          throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
        }
        const started = await accounts.startSession(user.id);
        return c.json(await session(started.user, started.sessionId, started.refreshToken));
      }
      if (grant === 'refresh_token') {
        const refreshToken = typeof body.refresh_token === 'string' ? body.refresh_token : '';
        if (!refreshToken)
          throw new AuthError(400, 'validation_failed', 'Refresh Token is required');
        // `rotate` returns its refusals instead of throwing them, because a throw inside its
        // transaction would roll back the ending of a reused token's session. By the time the
        // errors below are thrown, that change is committed.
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
        return c.json(await session(outcome.user, outcome.sessionId, outcome.refreshToken));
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
      // Without a scope, every session of the user ends, on other devices too.
      const scope = c.req.query('scope') ?? 'global';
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
      // A wrong type, a missing token and an unknown one all end as null and share one page.
      // Confirming clears the stored digest, so opening the link a second time shows that page as
      // well.
      const user = c.req.query('type') === 'signup' && token ? await accounts.confirm(token) : null;
      if (!user) {
        return c.html(page('This confirmation link is not valid or has been used.'), 403);
      }
      return c.html(page('Your address is confirmed. Return to Orvalen and sign in.'));
    } catch (error) {
      logUnexpected('confirming an address', error);
      return c.html(page('The address could not be confirmed. Try the link again later.'), 500);
    }
  });

  // Must stay last: Hono tries handlers in the order they were registered, so this one takes only
  // what no route above has answered.
  app.all('*', (c) => fail(c, new AuthError(404, 'not_found', 'Not found')));
  return app;
}

/**
 * The message goes into the HTML unescaped, so callers pass fixed texts and no request data.
 */
function page(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Orvalen</title></head><body><p>${message}</p></body></html>`;
}

import { Hono } from 'hono';
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { AccountStore } from './auth/accounts';
import { PasswordHasher } from './auth/passwords';
import { authRoutes } from './auth/routes';
import { TokenIssuer } from './auth/tokens';
import { readCatalog } from './catalog';
import type { BackendContext } from './context';
import type { Database } from './database';
import { applySchema } from './database';
import { AuthError, logUnexpected, RestError } from './errors';
import { restRoutes } from './rest/routes';
import type { BackendSettings } from './settings';
import { updateRoutes } from './updates';

/**
 * A browser's preflight fails for a cross-origin request that carries a non-safelisted header
 * missing from this list.
 */
const requestHeaders = [
  'apikey',
  'authorization',
  'content-type',
  'x-client-info',
  'x-supabase-api-version',
  'accept',
  'accept-profile',
  'content-profile',
  'prefer',
  'x-retry-count',
];
const exposedHeaders = ['content-range', 'content-profile', 'x-supabase-api-version'];

function isAuthPath(c: Context): boolean {
  return c.req.path.startsWith('/auth/');
}

/** Answers in the shape of the API the request went to. */
function refuse(c: Context, status: number, code: string, message: string) {
  const error = isAuthPath(c)
    ? new AuthError(status, code, message)
    : new RestError(status, code, message);
  // A refusal here ends the request before the auth routes run, so their own middleware cannot add
  // this header.
  if (isAuthPath(c)) c.header('x-supabase-api-version', '2024-01-01');
  return c.json(error.body(), status as 400);
}

export function backendApp(ctx: BackendContext): Hono {
  const { settings } = ctx;
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });
  // Whatever escapes a route becomes that request's answer; the server goes on.
  app.onError((error, c) => {
    logUnexpected(`${c.req.method} ${c.req.path}`, error);
    return refuse(
      c,
      500,
      isAuthPath(c) ? 'unexpected_failure' : 'PGRST000',
      'Internal server error',
    );
  });

  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: requestHeaders,
      allowMethods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
      exposeHeaders: exposedHeaders,
      maxAge: 86400,
    }),
  );

  // Every API call carries the publishable key; the confirmation link is opened from an e-mail
  // and carries none.
  app.use('/auth/v1/*', async (c, next) => {
    if (c.req.path === '/auth/v1/verify') return next();
    if (c.req.header('apikey') !== settings.publishableKey) {
      return refuse(c, 401, 'no_api_key', 'Invalid API key');
    }
    return next();
  });
  app.use('/rest/v1/*', async (c, next) => {
    if (c.req.header('apikey') !== settings.publishableKey) {
      return refuse(c, 401, 'PGRST301', 'Invalid API key');
    }
    return next();
  });

  app.use(
    '*',
    bodyLimit({
      maxSize: settings.maxBodyBytes,
      onError: (c) => {
        // The rest of the body is never read: the connection cannot carry another request.
        c.header('Connection', 'close');
        return refuse(
          c,
          413,
          isAuthPath(c) ? 'request_too_large' : 'PGRST413',
          `The request body exceeds ${settings.maxBodyBytes} bytes`,
        );
      },
    }),
  );

  app.route('/auth/v1', authRoutes(ctx));
  app.route('/rest/v1', restRoutes(ctx));
  app.route('/updates', updateRoutes(settings.updatesDir));
  app.get('/', (c) => c.text('Orvalen local backend'));
  return app;
}

export interface Backend {
  app: Hono;
  context: BackendContext;
  /** Stops the backend's own timers (the database is its owner's to close). */
  close(): void;
}

/** Ended and run-out sessions are removed at start and then this often. */
const sessionSweepMillis = 60 * 60 * 1000;

/** Prepares a database (schema, policies) and the routes over it. */
export async function createBackend(settings: BackendSettings, db: Database): Promise<Backend> {
  await applySchema(db);
  const accounts = new AccountStore(db, {
    refreshReuseSeconds: settings.refreshReuseSeconds,
    sessionLifetimeSeconds: settings.sessionLifetimeSeconds,
    sessionInactivitySeconds: settings.sessionInactivitySeconds,
    confirmationSeconds: settings.confirmationSeconds,
    tokenKey: settings.jwtSecret,
  });
  const context: BackendContext = {
    settings,
    db,
    accounts,
    tokens: new TokenIssuer(
      settings.jwtSecret,
      `${settings.publicUrl}/auth/v1`,
      settings.accessTokenSeconds,
    ),
    passwords: new PasswordHasher(settings.passwordHashCost),
    catalog: await readCatalog(db),
  };
  const sweep = () =>
    accounts.removeEndedSessions().catch((error: unknown) => {
      logUnexpected('removing ended sessions', error);
    });
  await sweep();
  const timer = setInterval(() => void sweep(), sessionSweepMillis);
  timer.unref();
  return { app: backendApp(context), context, close: () => clearInterval(timer) };
}

/** An answer in the REST API's error shape. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  body() {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

/** An answer in the auth API's error shape; `extra` adds fields such as a weak password's reasons. */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body() {
    // `code` and `message` are read by clients that send the 2024-01-01 API version; the
    // `error_code` and `msg` pair by older ones.
    return {
      code: this.code,
      error_code: this.code,
      msg: this.message,
      message: this.message,
      ...this.extra,
    };
  }
}

/** An attempt over its limit: `429`, and when to try again. */
export class TooManyAttempts extends AuthError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, 'over_request_rate_limit', 'Request rate limit reached');
  }
}

interface DatabaseError {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

/** An error PostgreSQL raised for a statement: it carries a five-character SQLSTATE. */
export function isDatabaseError(error: unknown): error is DatabaseError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string' &&
    /^[0-9A-Z]{5}$/.test((error as { code: string }).code) &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}

/** The HTTP status for a PostgreSQL error by its SQLSTATE class (the first two characters). */
const statusByClass: Record<string, number> = {
  '08': 503,
  '53': 503,
  '54': 413,
  '09': 500,
  '25': 500,
  '2D': 500,
  '38': 500,
  '39': 500,
  '3B': 500,
  '40': 500,
  '55': 500,
  '57': 500,
  '58': 500,
  F0: 500,
  HV: 500,
  P0: 500,
  XX: 500,
  '0L': 403,
  '0P': 403,
  '28': 403,
};

/**
 * The HTTP status for a PostgreSQL error, as the REST API maps it; a statement or lock wait
 * that timed out answers 503 like an unreachable database, so that the client's retry applies.
 */
function statusFor(code: string, signedIn: boolean): number {
  if (code === '42501') return signedIn ? 403 : 401;
  if (code === '23505' || code === '23503') return 409;
  if (code === '42P01' || code === '42883') return 404;
  if (code === '25006') return 405;
  if (code === '57014' || code === '55P03') return 503;
  if (code === 'P0001') return 400;
  if (/^PT\d{3}$/.test(code)) return Number(code.slice(2));
  // Everything else (bad values, bad names, a row changed twice ...) is the request's mistake.
  return statusByClass[code.slice(0, 2)] ?? 400;
}

/** The answer while the database cannot be reached. */
const unavailableRestError = () =>
  new RestError(503, 'PGRST000', 'Could not connect with the database', null, 'Try again later');

/** Turns whatever a request's work threw into a REST answer; unexpected errors hide their text. */
export function restErrorFrom(error: unknown, signedIn: boolean): RestError {
  if (error instanceof RestError) return error;
  if (error instanceof DatabaseUnavailable) return unavailableRestError();
  if (isDatabaseError(error)) {
    return new RestError(
      statusFor(error.code, signedIn),
      error.code,
      error.message,
      error.detail ?? null,
      error.hint ?? null,
    );
  }
  logUnexpected('a REST request', error);
  return new RestError(500, 'PGRST000', 'Internal server error');
}

/** Whether a database error is one the auth API reports as the client's mistake. */
export function isClientDatabaseError(error: unknown): boolean {
  return isDatabaseError(error) && statusFor(error.code, true) < 500;
}

/** Whether the database did not answer (unreachable, or a statement or lock wait timed out). */
export function isUnavailable(error: unknown): boolean {
  return (
    error instanceof DatabaseUnavailable ||
    (isDatabaseError(error) && statusFor(error.code, true) === 503)
  );
}

/**
 * Logs an unexpected failure by its message and stack only: database errors also carry the
 * statement's bound values, which hold users' data.
 */
export function logUnexpected(where: string, error: unknown): void {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  console.error(`Unexpected error in ${where}: ${text}`);
}

/** A start that cannot go on; its message is the one line the server prints. */
export class StartupError extends Error {}

/** The file-system failures a start can meet, by Node's code and by PGlite's own errno. */
const fileFailures: Record<string, string> = {
  ENOSPC: 'the disk is full',
  EDQUOT: 'the disk quota is used up',
  EROFS: 'the folder is on a read-only file system',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  ENOTDIR: 'a part of the path is not a folder',
  EIO: 'an input/output error',
};
const pgliteErrno: Record<number, string> = {
  51: 'ENOSPC',
  19: 'EDQUOT',
  69: 'EROFS',
  2: 'EACCES',
  63: 'EPERM',
  54: 'ENOTDIR',
  29: 'EIO',
};

/** The code of a file-system failure, whether Node or PGlite's file layer raised it. */
function fileFailureCode(error: unknown): string | null {
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && code in fileFailures) return code;
  const errno = (error as { errno?: unknown; name?: unknown }).errno;
  if (typeof errno === 'number' && (error as { name?: unknown }).name === 'ErrnoError') {
    return pgliteErrno[errno] ?? null;
  }
  return null;
}

/** One line for a failed start: the reason as a person reads it, never a stack or a dump. */
export function startupFailureLine(error: unknown, where: string): string {
  if (error instanceof StartupError) return error.message;
  const code = fileFailureCode(error);
  if (code) return `Cannot use the data folder ${where}: ${fileFailures[code]} (${code})`;
  const message = error instanceof Error ? error.message : String(error);
  // Library errors can carry source text or several lines: the first line says enough.
  const first = message.split('\n', 1)[0]!.slice(0, 300);
  return `Cannot start: ${first}`;
}

/** The database cannot be reached or did not answer in time: the request may be tried again. */
export class DatabaseUnavailable extends Error {
  constructor(cause: unknown) {
    super('The database is not available', { cause });
  }
}

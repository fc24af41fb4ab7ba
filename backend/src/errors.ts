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

interface DatabaseError {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

function isDatabaseError(error: unknown): error is DatabaseError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string' &&
    /^[0-9A-Z]{5}$/.test((error as { code: string }).code) &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}

/** The HTTP status for a PostgreSQL error, as the REST API reports it. */
function statusFor(code: string, signedIn: boolean): number {
  if (code === '42501') return signedIn ? 403 : 401;
  if (code === '23505' || code === '23503') return 409;
  if (code === '42P01' || code === '42883') return 404;
  if (code === '25006') return 405;
  if (code.startsWith('08') || code.startsWith('53')) return 503;
  if (code.startsWith('22') || code.startsWith('23') || code.startsWith('42')) return 400;
  return 500;
}

/** Turns whatever a request's work threw into a REST answer; unexpected errors hide their text. */
export function restErrorFrom(error: unknown, signedIn: boolean): RestError {
  if (error instanceof RestError) return error;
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

/**
 * Logs an unexpected failure by its message and stack only: database errors also carry the
 * statement's bound values, which hold users' data.
 */
export function logUnexpected(where: string, error: unknown): void {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  console.error(`Unexpected error in ${where}: ${text}`);
}

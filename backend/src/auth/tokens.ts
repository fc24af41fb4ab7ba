import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, errors, jwtVerify } from 'jose';

export interface AccessClaims {
  sub: string;
  email: string;
  session_id: string;
  role: string;
  aud: string;
  exp: number;
  iat: number;
}

export class TokenIssuer {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly issuer: string,
    readonly lifetimeSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async sign(user: { id: string; email: string }, sessionId: string, now = Date.now()) {
    // JWT times are whole seconds, while `now` is in milliseconds: 5900 with a lifetime of 3600
    // gives `iat` 5 and `exp` 3605.
    const iat = Math.floor(now / 1000);
    const exp = iat + this.lifetimeSeconds;
    const token = await new SignJWT({
      email: user.email,
      role: 'authenticated',
      session_id: sessionId,
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: iat }],
      is_anonymous: false,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(user.id)
      .setAudience('authenticated')
      .setIssuer(this.issuer)
      .setJti(randomUUID())
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .sign(this.key);
    return { token, expiresAt: exp };
  }

  /** The claims of a valid token; `expired` or `invalid` otherwise. */
  async verify(token: string): Promise<AccessClaims | 'expired' | 'invalid'> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        audience: 'authenticated',
        issuer: this.issuer,
      });
      // `jwtVerify` does not ask for these two claims here, yet callers look up the session by
      // them, so a token lacking either is invalid.
      if (typeof payload.sub !== 'string' || typeof payload.session_id !== 'string')
        return 'invalid';
      return payload as unknown as AccessClaims;
    } catch (error) {
      return error instanceof errors.JWTExpired ? 'expired' : 'invalid';
    }
  }
}

/** A fresh opaque token (refresh or confirmation) for the client. */
export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Opaque tokens are kept only as their digest; they carry 256 random bits, so no salt is needed. */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The refresh token that replaces `token`: derived with the server's key rather than drawn at
 * random, so that a retry with the spent token can be handed the same replacement again while
 * only digests are stored. Without the key and the spent token it cannot be worked out.
 */
export function childToken(key: string, token: string): string {
  return createHmac('sha256', key).update(`refresh:${token}`).digest('base64url');
}

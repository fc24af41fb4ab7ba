import { randomUUID } from 'node:crypto';
import type { Database, Queryable } from '../database';
import { digest, newOpaqueToken } from './tokens';

/** A user as the auth API answers it. */
export interface UserRecord {
  id: string;
  email: string;
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface StoredUser extends UserRecord {
  password_hash: string;
}

// Times leave the database as ISO 8601 texts.
const userColumns = `id::text as id, email, password_hash,
  to_json(email_confirmed_at) #>> '{}' as email_confirmed_at,
  to_json(confirmation_sent_at) #>> '{}' as confirmation_sent_at,
  to_json(last_sign_in_at) #>> '{}' as last_sign_in_at,
  to_json(created_at) #>> '{}' as created_at,
  to_json(updated_at) #>> '{}' as updated_at`;

export type RefreshOutcome =
  | { kind: 'rotated'; user: StoredUser; sessionId: string; refreshToken: string }
  | { kind: 'unknown' }
  | { kind: 'reused' };

export class AccountStore {
  /** `reuseSeconds`: a spent refresh token used again this soon counts as a retry, not as theft. */
  constructor(
    private readonly db: Database,
    private readonly reuseSeconds: number,
  ) {}

  /** Adds a user, or answers null when the address is taken. */
  create(
    email: string,
    passwordHash: string,
    confirmed: boolean,
    confirmationToken: string | null,
  ) {
    return this.db.transaction(async (tx) => {
      const rows = await tx.query<StoredUser>(
        `insert into local_auth.users
           (id, email, password_hash, email_confirmed_at, confirmation_token_hash, confirmation_sent_at)
         values ($1, $2, $3, case when $4 then now() end, $5, case when $5::text is not null then now() end)
         on conflict (email) do nothing
         returning ${userColumns}`,
        [
          randomUUID(),
          email,
          passwordHash,
          confirmed,
          confirmationToken && digest(confirmationToken),
        ],
      );
      return rows[0] ?? null;
    });
  }

  byEmail(email: string) {
    return this.db.transaction(async (tx) => {
      const rows = await tx.query<StoredUser>(
        `select ${userColumns} from local_auth.users where email = $1`,
        [email],
      );
      return rows[0] ?? null;
    });
  }

  /** The user of a session that is still open, or null. */
  bySession(userId: string, sessionId: string) {
    return this.db.transaction(async (tx) => {
      const rows = await tx.query<StoredUser>(
        `select ${userColumns} from local_auth.users u
          where u.id = $1::uuid and exists (
            select 1 from local_auth.sessions s
             where s.id = $2::uuid and s.user_id = u.id and s.ended_at is null)`,
        [userId, sessionId],
      );
      return rows[0] ?? null;
    });
  }

  /** Confirms the address that a confirmation token was sent to; the token works once. */
  confirm(token: string) {
    return this.db.transaction(async (tx) => {
      const rows = await tx.query<StoredUser>(
        `update local_auth.users
            set email_confirmed_at = now(), confirmation_token_hash = null, updated_at = now()
          where confirmation_token_hash = $1
          returning ${userColumns}`,
        [digest(token)],
      );
      return rows[0] ?? null;
    });
  }

  /** Replaces the pending confirmation token of an address that is not confirmed yet. */
  renewConfirmation(userId: string, token: string) {
    return this.db.transaction(async (tx) => {
      await tx.query(
        `update local_auth.users
            set confirmation_token_hash = $2, confirmation_sent_at = now(), updated_at = now()
          where id = $1 and email_confirmed_at is null`,
        [userId, digest(token)],
      );
    });
  }

  /** Opens a session for a user who just proved who they are. */
  startSession(userId: string) {
    return this.db.transaction(async (tx) => {
      const sessionId = randomUUID();
      await tx.query(`insert into local_auth.sessions (id, user_id) values ($1, $2)`, [
        sessionId,
        userId,
      ]);
      await tx.query(
        `update local_auth.users set last_sign_in_at = now(), updated_at = now() where id = $1`,
        [userId],
      );
      const refreshToken = await issueRefresh(tx, sessionId);
      const rows = await tx.query<StoredUser>(
        `select ${userColumns} from local_auth.users where id = $1`,
        [userId],
      );
      return { user: rows[0]!, sessionId, refreshToken };
    });
  }

  /**
   * Trades a refresh token for a new one. A token is good once; using a spent one again (past
   * a short retry window) ends its session, since someone else may hold it.
   */
  rotate(refreshToken: string): Promise<RefreshOutcome> {
    return this.db.transaction(async (tx) => {
      const found = await tx.query<{
        session_id: string;
        user_id: string;
        spent: boolean;
        recent: boolean;
      }>(
        `select t.session_id::text as session_id, s.user_id::text as user_id,
                t.used_at is not null as spent,
                coalesce(t.used_at > now() - make_interval(secs => $2), false) as recent
           from local_auth.refresh_tokens t
           join local_auth.sessions s on s.id = t.session_id
          where t.token_hash = $1 and s.ended_at is null
          for update of t`,
        [digest(refreshToken), this.reuseSeconds],
      );
      const token = found[0];
      if (!token) return { kind: 'unknown' } as const;
      if (token.spent && !token.recent) {
        await tx.query(`update local_auth.sessions set ended_at = now() where id = $1`, [
          token.session_id,
        ]);
        return { kind: 'reused' } as const;
      }
      await tx.query(
        `update local_auth.refresh_tokens set used_at = coalesce(used_at, now()) where token_hash = $1`,
        [digest(refreshToken)],
      );
      const next = await issueRefresh(tx, token.session_id);
      const rows = await tx.query<StoredUser>(
        `select ${userColumns} from local_auth.users where id = $1`,
        [token.user_id],
      );
      return {
        kind: 'rotated',
        user: rows[0]!,
        sessionId: token.session_id,
        refreshToken: next,
      } as const;
    });
  }

  /** Ends this session (`local`), every session of the user (`global`) or all but this one (`others`). */
  endSessions(userId: string, sessionId: string, scope: 'global' | 'local' | 'others') {
    const which = { global: '', local: 'and id = $2::uuid', others: 'and id <> $2::uuid' }[scope];
    const params = scope === 'global' ? [userId] : [userId, sessionId];
    return this.db.transaction(async (tx) => {
      await tx.query(
        `update local_auth.sessions set ended_at = now()
          where user_id = $1::uuid and ended_at is null ${which}`,
        params,
      );
    });
  }

  async isSessionOpen(sessionId: string, tx: Queryable): Promise<boolean> {
    const rows = await tx.query(
      `select 1 from local_auth.sessions where id = $1::uuid and ended_at is null`,
      [sessionId],
    );
    return rows.length > 0;
  }
}

async function issueRefresh(tx: Queryable, sessionId: string): Promise<string> {
  const token = newOpaqueToken();
  await tx.query(`insert into local_auth.refresh_tokens (token_hash, session_id) values ($1, $2)`, [
    digest(token),
    sessionId,
  ]);
  return token;
}

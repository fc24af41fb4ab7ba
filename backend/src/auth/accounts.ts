import { randomUUID } from 'node:crypto';
import type { Database, Queryable } from '../database';
import { childToken, digest, newOpaqueToken } from './tokens';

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

export interface StartedSession {
  user: StoredUser;
  sessionId: string;
  refreshToken: string;
}

// Times leave the database as ISO 8601 texts.
const userColumns = `id::text as id, email, password_hash,
  to_json(email_confirmed_at) #>> '{}' as email_confirmed_at,
  to_json(confirmation_sent_at) #>> '{}' as confirmation_sent_at,
  to_json(last_sign_in_at) #>> '{}' as last_sign_in_at,
  to_json(created_at) #>> '{}' as created_at,
  to_json(updated_at) #>> '{}' as updated_at`;

export type RefreshOutcome =
  ({ kind: 'rotated' } & StartedSession) | { kind: 'unknown' } | { kind: 'reused' };

export interface AccountRules {
  /** A spent refresh token used again this soon counts as a retry, not as theft. */
  refreshReuseSeconds: number;
  /** 0: no limit. */
  sessionLifetimeSeconds: number;
  sessionInactivitySeconds: number;
  confirmationSeconds: number;
  /** Derives the token that replaces a refresh token. */
  tokenKey: string;
}

/** How many replacements a retry may walk to reach the live token of its session. */
const longestRetryChain = 8;

export class AccountStore {
  /** The condition that session `s` is still open (not ended, not past either limit). */
  private readonly sessionOpen: string;

  constructor(
    private readonly db: Database,
    private readonly rules: AccountRules,
  ) {
    // Whole numbers from the settings: written into the statement as they are.
    const lifetime = Math.trunc(rules.sessionLifetimeSeconds);
    const inactivity = Math.trunc(rules.sessionInactivitySeconds);
    this.sessionOpen = [
      's.ended_at is null',
      lifetime > 0 ? `s.created_at > now() - interval '${lifetime} seconds'` : '',
      inactivity > 0 ? `s.refreshed_at > now() - interval '${inactivity} seconds'` : '',
    ]
      .filter(Boolean)
      .join(' and ');
  }

  /**
   * Adds a confirmed user and opens their first session. `finish` (signing the answer) runs in
   * the same transaction: a sign-up that fails anywhere leaves no account behind. Null when
   * the address is taken.
   */
  createSignedIn<T>(
    email: string,
    passwordHash: string,
    finish: (started: StartedSession) => Promise<T>,
  ): Promise<T | null> {
    return this.db.transaction(async (tx) => {
      const user = await insertUser(tx, email, passwordHash, null);
      if (!user) return null;
      return finish(await startSessionIn(tx, user.id));
    });
  }

  /** Adds a user who must confirm their address first; null when the address is taken. */
  createPending(email: string, passwordHash: string, confirmationToken: string) {
    return this.db.transaction((tx) => insertUser(tx, email, passwordHash, confirmationToken));
  }

  /** The database's time, written as it writes a user's times. */
  now() {
    return this.db.transaction(async (tx) => {
      const rows = await tx.query<{ now: string }>(`select to_json(now()) #>> '{}' as now`);
      return rows[0]!.now;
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

  /** The user of a session that is still open and theirs, or null. */
  bySession(userId: string, sessionId: string) {
    return this.db.transaction(async (tx) => {
      const rows = await tx.query<StoredUser>(
        `select ${userColumns} from local_auth.users u
          where u.id = $1::uuid and exists (
            select 1 from local_auth.sessions s
             where s.id = $2::uuid and s.user_id = u.id and ${this.sessionOpen})`,
        [userId, sessionId],
      );
      return rows[0] ?? null;
    });
  }

  /** Whether the session is open and belongs to the user the token names. */
  async ownsOpenSession(userId: string, sessionId: string, tx: Queryable): Promise<boolean> {
    const rows = await tx.query(
      `select 1 from local_auth.sessions s
        where s.id = $1::uuid and s.user_id = $2::uuid and ${this.sessionOpen}`,
      [sessionId, userId],
    );
    return rows.length > 0;
  }

  /** Confirms the address that a recent confirmation token was sent to; the token works once. */
  confirm(token: string) {
    return this.db.transaction(async (tx) => {
      const rows = await tx.query<StoredUser>(
        `update local_auth.users
            set email_confirmed_at = now(), confirmation_token_hash = null, updated_at = now()
          where confirmation_token_hash = $1
            and confirmation_sent_at > now() - make_interval(secs => $2)
          returning ${userColumns}`,
        [digest(token), this.rules.confirmationSeconds],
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
  startSession(userId: string): Promise<StartedSession> {
    return this.db.transaction((tx) => startSessionIn(tx, userId));
  }

  /**
   * Trades a refresh token for the one that replaces it. A token is good once; within a short
   * window a retry with the spent token (two tabs refreshing at once) is handed the same
   * replacement, never a new one. Past the window, a spent token used again ends its session,
   * since someone else may hold it.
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
          where t.token_hash = $1 and ${this.sessionOpen}
          for update of t`,
        [digest(refreshToken), this.rules.refreshReuseSeconds],
      );
      const token = found[0];
      if (!token) return { kind: 'unknown' } as const;
      let next: string | null;
      if (!token.spent) {
        next = childToken(this.rules.tokenKey, refreshToken);
        await tx.query(
          `update local_auth.refresh_tokens set used_at = now() where token_hash = $1`,
          [digest(refreshToken)],
        );
        await tx.query(
          `insert into local_auth.refresh_tokens (token_hash, session_id) values ($1, $2)
           on conflict (token_hash) do nothing`,
          [digest(next), token.session_id],
        );
      } else {
        next = token.recent ? await this.liveReplacement(tx, refreshToken) : null;
      }
      if (!next) {
        await tx.query(`update local_auth.sessions set ended_at = now() where id = $1`, [
          token.session_id,
        ]);
        return { kind: 'reused' } as const;
      }
      await tx.query(`update local_auth.sessions set refreshed_at = now() where id = $1`, [
        token.session_id,
      ]);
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

  /** The unspent token that a recently spent one was (through a few steps) replaced by. */
  private async liveReplacement(tx: Queryable, spent: string): Promise<string | null> {
    let current = spent;
    for (let step = 0; step < longestRetryChain; step++) {
      current = childToken(this.rules.tokenKey, current);
      const rows = await tx.query<{ spent: boolean; recent: boolean }>(
        `select used_at is not null as spent,
                coalesce(used_at > now() - make_interval(secs => $2), false) as recent
           from local_auth.refresh_tokens where token_hash = $1`,
        [digest(current), this.rules.refreshReuseSeconds],
      );
      const row = rows[0];
      if (!row) return null;
      if (!row.spent) return current;
      if (!row.recent) return null;
    }
    return null;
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

  /** Deletes sessions that have ended or run out, with their refresh tokens; gives the count. */
  removeEndedSessions(): Promise<number> {
    return this.db.transaction(async (tx) => {
      const rows = await tx.query(
        `delete from local_auth.sessions s where not (${this.sessionOpen}) returning 1`,
      );
      return rows.length;
    });
  }
}

async function insertUser(
  tx: Queryable,
  email: string,
  passwordHash: string,
  confirmationToken: string | null,
): Promise<StoredUser | null> {
  const rows = await tx.query<StoredUser>(
    `insert into local_auth.users
       (id, email, password_hash, email_confirmed_at, confirmation_token_hash, confirmation_sent_at)
     values ($1, $2, $3, case when $4::text is null then now() end, $4,
             case when $4::text is not null then now() end)
     on conflict (email) do nothing
     returning ${userColumns}`,
    [randomUUID(), email, passwordHash, confirmationToken && digest(confirmationToken)],
  );
  return rows[0] ?? null;
}

async function startSessionIn(tx: Queryable, userId: string): Promise<StartedSession> {
  const sessionId = randomUUID();
  await tx.query(`insert into local_auth.sessions (id, user_id) values ($1, $2)`, [
    sessionId,
    userId,
  ]);
  const rows = await tx.query<StoredUser>(
    `update local_auth.users set last_sign_in_at = now(), updated_at = now() where id = $1
     returning ${userColumns}`,
    [userId],
  );
  const refreshToken = newOpaqueToken();
  await tx.query(`insert into local_auth.refresh_tokens (token_hash, session_id) values ($1, $2)`, [
    digest(refreshToken),
    sessionId,
  ]);
  return { user: rows[0]!, sessionId, refreshToken };
}

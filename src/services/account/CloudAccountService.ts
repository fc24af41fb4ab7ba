import type { BackendClient } from '../../platform';
import {
  errorText,
  syncRecords,
  type RemoteMerges,
  type SyncRecords,
  type SyncResult,
} from '../sync';

/** Gives the hosted backend's client when a cloud feature first needs it; undefined without cloud features. */
export type BackendLoader = () => Promise<BackendClient | undefined>;

export const offlineOnlyMessage = 'Cloud sync is unavailable in offline-only mode.';
export const noSessionMessage = 'Sign in to Supabase first to synchronize data.';

/**
 * The cloud account over the hosted backend. Each attempt comes back as one line of text the
 * screens show as it is. The client is loaded on first use (`connect`); until then, and
 * without cloud features, the reads answer as signed out. Nothing here keeps a password, a
 * token or a flag of its own: "signed in" is asked of the client each time.
 */
export class CloudAccountService {
  private client: BackendClient | undefined;
  private connecting: Promise<BackendClient | undefined> | undefined;

  constructor(private readonly backend: BackendLoader = async () => undefined) {}

  /** Loads the client and reads its kept session back, once; later calls wait for the first. */
  connect(): Promise<BackendClient | undefined> {
    this.connecting ??= (async () => {
      try {
        const client = await this.backend();
        await client?.whenReady();
        this.client = client;
      } catch {
        this.client = undefined;
      }
      return this.client;
    })();
    return this.connecting;
  }

  currentUserId(): string | undefined {
    try {
      return this.client?.currentUser()?.id;
    } catch {
      return undefined;
    }
  }

  currentEmail(): string | undefined {
    try {
      return this.client?.currentUser()?.email;
    } catch {
      return undefined;
    }
  }

  isSignedIn(): boolean {
    return this.currentUserId() !== undefined;
  }

  async signUp(email: string, password: string): Promise<string> {
    try {
      const client = await this.requireClient();
      const outcome = await client.signUp(email, password);
      if (!outcome.ok) return `Sign up failed: ${outcome.message}`;
      return outcome.value.hasSession
        ? `Signed up and signed in as ${email}`
        : 'Account created. Check your email to confirm, then sign in.';
    } catch (error) {
      return `Sign up failed: ${errorText(error)}`;
    }
  }

  async signIn(email: string, password: string): Promise<string> {
    try {
      const client = await this.requireClient();
      const outcome = await client.signIn(email, password);
      return outcome.ok ? `Signed in as ${email}` : `Sign in failed: ${outcome.message}`;
    } catch (error) {
      return `Sign in failed: ${errorText(error)}`;
    }
  }

  /** Ends the session; every error is swallowed. */
  async signOut(): Promise<void> {
    try {
      await (await this.connect())?.signOut();
    } catch {
      // The device forgets the session all the same (the client sees to it).
    }
  }

  /** One sync run over the signed-in user's rows; never rejects. */
  async syncAll(
    records: () => SyncRecords,
    merges: RemoteMerges,
    wait?: (millis: number) => Promise<void>,
  ): Promise<SyncResult> {
    const client = await this.connect();
    if (!client) return { success: false, message: offlineOnlyMessage };
    let user;
    try {
      user = client.currentUser();
    } catch {
      user = undefined;
    }
    if (!user) return { success: false, message: noSessionMessage };
    return syncRecords({ client, user: { ...user }, records, merges, wait });
  }

  private async requireClient(): Promise<BackendClient> {
    const client = await this.connect();
    if (!client) throw new Error(offlineOnlyMessage);
    return client;
  }
}

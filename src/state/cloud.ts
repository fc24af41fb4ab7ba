import { guestProfile } from '../models';
import type { CloudAccountService } from '../services/account';
import type { SyncState } from '../services/sync';
import type { StateRecords } from './records';
import { RemoteMerge } from './remoteMerge';
import { withFields } from './records';

export const signInFirstMessage = 'Sign in to Supabase first, then sync.';
export const syncingMessage = 'Syncing with cloud...';
export const signedOutMessage = 'Signed out';

/** What the account and sync operations work on; `AppState` owns it. */
export interface CloudHost {
  readonly account: CloudAccountService;
  readonly records: StateRecords;
  setSync(state: SyncState, message: string): void;
  notifyWatchers(): void;
  saveSnapshot(): Promise<void>;
}

/** The account and the last sync as the cloud card and the profile card show them. */
export interface CloudStatus {
  /** The signed-in user's address; undefined while signed out or when the backend gives none. */
  signedInEmail: string | undefined;
  syncState: SyncState;
  syncMessage: string;
}

/** Loads the backend client; the watchers hear of it when it found a kept session. */
export async function connectCloud(host: CloudHost): Promise<void> {
  await host.account.connect();
  if (host.account.isSignedIn()) host.notifyWatchers();
}

/** One sync run framed by its state and message; saves and notifies at the end. Never fails. */
export async function syncWithCloud(host: CloudHost): Promise<string> {
  const { account, records } = host;
  await account.connect();
  if (!account.isSignedIn()) {
    host.setSync('offline', signInFirstMessage);
    host.notifyWatchers();
    return signInFirstMessage;
  }
  host.setSync('syncing', syncingMessage);
  host.notifyWatchers();
  const result = await account.syncAll(
    () => ({
      habits: records.habits,
      entries: records.entries,
      sessions: records.sessions,
      routines: records.routines,
      dailyNotes: records.dailyNotes,
      settings: records.settings,
      profile: records.profile,
    }),
    new RemoteMerge(records),
  );
  host.setSync(result.success ? 'synced' : 'error', result.message);
  await host.saveSnapshot();
  host.notifyWatchers();
  return result.message;
}

export async function signUpAccount(
  host: CloudHost,
  email: string,
  password: string,
): Promise<string> {
  const text = await host.account.signUp(email, password);
  host.notifyWatchers();
  return text;
}

/**
 * Signs in, then, whenever a user is signed in (this attempt's or a session still held from
 * before), takes their id and address into the profile and runs the first sync.
 */
export async function signInAndSync(
  host: CloudHost,
  email: string,
  password: string,
): Promise<string> {
  const { account, records } = host;
  const text = await account.signIn(email, password);
  const userId = account.currentUserId();
  if (userId !== undefined) {
    records.profile = withFields(records.profile, {
      id: userId,
      email: account.currentEmail(),
    });
    await syncWithCloud(host);
  }
  host.notifyWatchers();
  return text;
}

/** Signs out and turns the profile into the guest's; every record stays on the device. */
export async function signOutToGuest(host: CloudHost): Promise<void> {
  await host.account.signOut();
  host.records.profile = guestProfile();
  host.setSync('idle', signedOutMessage);
  await host.saveSnapshot();
  host.notifyWatchers();
}

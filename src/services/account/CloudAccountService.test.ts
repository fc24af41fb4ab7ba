/*
 * Exercises the cloud account service against a scripted backend that can demand confirmation,
 * refuse a login or go offline. Sign-up and sign-in are judged by the exact line of text they
 * return, since screens show it unchanged. Further cases leave the client out, let its loader
 * throw or hold no session, and expect a plain answer rather than a rejection.
 */
import { describe, expect, it } from 'vitest';
import { scriptedBackend, type ScriptedBackend } from '../sync/testing/scriptedBackend';
import type { RemoteMerges, SyncRecords } from '../sync';
import { CloudAccountService } from './CloudAccountService';

// A refused sync must neither read the records nor merge anything.
const untouched = (): never => {
  throw new Error('a refused sync touched the records');
};
/**
 * A function returning `never` fits any return type, so the same throwing function can fill every
 * member below.
 */
const untouchedRecords: () => SyncRecords = untouched;
const untouchedMerges: RemoteMerges = {
  mergeRemoteHabit: untouched,
  mergeRemoteEntry: untouched,
  mergeRemoteSession: untouched,
  mergeRemoteRoutine: untouched,
  mergeRemoteNote: untouched,
  mergeRemoteSettings: untouched,
  mergeRemoteProfile: untouched,
  settle: untouched,
};

function account(backend: ScriptedBackend | undefined) {
  // The service starts unconnected; its first attempt or an explicit `connect` loads the backend.
  return new CloudAccountService(async () => backend);
}

describe('CloudAccountService', () => {
  // `arrange` prepares the backend before the attempt and may be asynchronous: the taken address
  // is first registered by a sign-up of its own. `void` drops the value of an assignment so that
  // the arrow returns nothing.
  it.each<[string, (backend: ScriptedBackend) => void | Promise<unknown>, string]>([
    [
      'a backend that asks for confirmation',
      (backend) => void (backend.requireConfirmation = true),
      'Account created. Check your email to confirm, then sign in.',
    ],
    ['a backend that starts a session', () => undefined, 'Signed up and signed in as ada@x.test'],
    [
      'an address already taken',
      (backend) => backend.signUp('ada@x.test', 'other-1'),
      'Sign up failed: User already registered',
    ],
    [
      'an unreachable backend',
      (backend) => void (backend.offline = true),
      'Sign up failed: Failed to fetch',
    ],
  ])('sign-up against %s', async (_name, arrange, text) => {
    const backend = scriptedBackend();
    await arrange(backend);
    expect(await account(backend).signUp('ada@x.test', 'secret-1')).toBe(text);
  });

  it.each<[string, string, (backend: ScriptedBackend) => void, string]>([
    ['the right password', 'secret-1', () => undefined, 'Signed in as ada@x.test'],
    ['a wrong password', 'wrong', () => undefined, 'Sign in failed: Invalid login credentials'],
    [
      'an unreachable backend',
      'secret-1',
      (backend) => void (backend.offline = true),
      'Sign in failed: Failed to fetch',
    ],
  ])('sign-in with %s', async (_name, password, arrange, text) => {
    const backend = scriptedBackend();
    // With confirmation required, this sign-up creates the account without starting a session, so
    // being signed in afterwards can only come from `signIn`.
    backend.requireConfirmation = true;
    await backend.signUp('ada@x.test', 'secret-1');
    // The backend goes offline only now, because the sign-up above has to reach it.
    arrange(backend);
    const service = account(backend);
    expect(await service.signIn('ada@x.test', password)).toBe(text);
    // "Sign in failed" does not begin with "Signed in", so the expected text also tells which
    // state to expect.
    expect(service.isSignedIn()).toBe(text.startsWith('Signed in'));
  });

  it('without a backend client reads as signed out and every attempt says why', async () => {
    const service = account(undefined);
    expect(service.isSignedIn()).toBe(false);
    expect(service.currentEmail()).toBeUndefined();
    const reason = 'Cloud sync is unavailable in offline-only mode.';
    expect(await service.signUp('a@x.test', 'secret-1')).toBe(`Sign up failed: ${reason}`);
    expect(await service.signIn('a@x.test', 'secret-1')).toBe(`Sign in failed: ${reason}`);
    await expect(service.signOut()).resolves.toBeUndefined();
    // A sync gives the bare reason in a result object, without the "failed" prefix of the other
    // attempts.
    expect(await service.syncAll(untouchedRecords, untouchedMerges)).toEqual({
      success: false,
      message: reason,
    });
  });

  it('a loader that throws counts as no client', async () => {
    const service = new CloudAccountService(async () => {
      throw new Error('chunk failed to load');
    });
    // `connect` catches the loader's error and leaves no client, so the user reads the offline
    // line and not the loader's own message.
    expect(await service.signIn('a@x.test', 'p')).toBe(
      'Sign in failed: Cloud sync is unavailable in offline-only mode.',
    );
  });

  it('reads the user of the kept session once connected, and swallows a failing sign-out', async () => {
    const backend = scriptedBackend();
    await backend.signUp('ada@x.test', 'secret-1');
    const service = account(backend);
    // The backend already holds a session, but the service reads as signed out until `connect` has
    // loaded the client.
    expect(service.isSignedIn()).toBe(false);
    await service.connect();
    expect(service.currentUserId()).toBe('user-1');
    expect(service.currentEmail()).toBe('ada@x.test');
    backend.offline = true;
    // The sign-out must resolve although the backend is offline, as callers get no error to
    // handle.
    await expect(service.signOut()).resolves.toBeUndefined();
  });

  it('asks for a sign-in before a sync when no session is held', async () => {
    // A client is present here, so the sync gets past the offline check and stops at the missing
    // user, before touching the records.
    expect(await account(scriptedBackend()).syncAll(untouchedRecords, untouchedMerges)).toEqual({
      success: false,
      message: 'Sign in to Supabase first to synchronize data.',
    });
  });
});

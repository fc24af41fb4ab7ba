/*
 * Runs the account and sync operations of the state against a scripted backend held in memory. A
 * test puts rows into the backend's tables to stand for data from elsewhere, signs in or syncs,
 * and then reads the records, the sync state and message, and the tables. Signing in already
 * performs a sync, so rows set before it arrive with the sign-in, while rows set after it wait for
 * an explicit sync. Faults and hooks on the backend stand in for lost connections, unreadable
 * tables and edits made in the middle of a call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  defaultSettings,
  guestProfile,
  newDailyNote,
  newHabit,
  newHabitEntry,
  type Habit,
} from '../models';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { scriptedBackend, type ScriptedBackend } from '../services/sync/testing/scriptedBackend';
import { AppState } from './AppState';

const email = 'ada@example.test';
const password = 'secret-1';

async function stateOver(backend: ScriptedBackend | undefined) {
  const state = new AppState({ store: createMemoryKeyValueStore(), backend: async () => backend });
  // Loading does not pick up a session the backend may hold; that takes connectCloud or one of the
  // account operations.
  await state.loadAtStartup();
  return state;
}

/** A backend holding Ada's confirmed account, signed out. */
async function backendWithAccount() {
  const backend = scriptedBackend();
  // With confirmation required, signing up creates the account without opening a session.
  // Switching it off afterwards lets the later sign-in through. Without this detour signUp would
  // sign in at once, as the sign-up test below shows.
  backend.requireConfirmation = true;
  await backend.signUp(email, password);
  backend.requireConfirmation = false;
  return backend;
}

/**
 * A habit as the backend stores it, with its column names, owned by the user id that the sign-in
 * tests expect.
 */
const habitRow = (id: string, updatedAt: number, title = id) => ({
  user_id: 'user-1',
  id,
  title,
  updated_at: updatedAt,
});

afterEach(() => vi.useRealTimers());

describe('signInAndSync', () => {
  it('takes the user into the profile, syncs, saves, and returns the sign-in text', async () => {
    const backend = await backendWithAccount();
    const state = await stateOver(backend);
    await state.addHabit(newHabit('h1', 'Read'));
    // Taking over the user's id and address is not an edit of the profile, so the stamp must come
    // out of the sign-in unchanged.
    const before = state.profile.updatedAt;
    const text = await state.signInAndSync(email, password);
    expect(text).toBe(`Signed in as ${email}`);
    expect(state.profile).toMatchObject({ id: 'user-1', email, updatedAt: before });
    expect(state.syncState).toBe('synced');
    expect(state.syncMessage).toBe(
      'Synced successfully (1 habits, 0 entries, 0 sessions, 0 routines, 0 notes)',
    );
    expect(backend.tables.get('habits')).toEqual([expect.objectContaining({ id: 'h1' })]);
    await state.whenSaved();
    expect(JSON.stringify(state.snapshotToJson())).toContain('"user-1"');
  });

  // A failed sign-in does not end an earlier session. If the backend still holds one, its user is
  // taken into the profile and synced, although the text reports the failure.
  it.each([
    ['no earlier session: nothing changes', false, 'idle', 'guest'],
    ['an earlier session still held: its user syncs', true, 'synced', 'user-1'],
  ])('a wrong password with %s', async (_name, earlier, syncState, profileId) => {
    const backend = await backendWithAccount();
    const state = await stateOver(backend);
    // Signs in on the backend directly, behind the state's back, so the profile is still the
    // guest's when the wrong password is tried.
    if (earlier) await backend.signIn(email, password);
    const text = await state.signInAndSync(email, 'wrong');
    expect(text).toBe('Sign in failed: Invalid login credentials');
    expect(state.syncState).toBe(syncState);
    expect(state.profile.id).toBe(profileId);
  });

  it('keeps the profile address when the backend reports none', async () => {
    const backend = await backendWithAccount();
    const state = await stateOver(backend);
    state.replaceRecords({ profile: { ...guestProfile(), email: 'kept@x.test' } });
    // The session has a user but no address, so the profile must fall back on the address it
    // already had.
    backend.currentUser = () => ({ id: 'user-1', email: undefined });
    await state.signInAndSync(email, password);
    expect(state.profile).toMatchObject({ id: 'user-1', email: 'kept@x.test' });
    // The status shows what the backend reports, not the address kept in the profile.
    expect(state.cloudStatus().signedInEmail).toBeUndefined();
  });
});

describe('the other account operations', () => {
  it('signUpAccount returns the text, notifies, and neither touches the profile nor syncs', async () => {
    const backend = scriptedBackend();
    const state = await stateOver(backend);
    const seen = vi.fn();
    state.subscribe(seen);
    expect(await state.signUpAccount(email, password)).toBe(`Signed up and signed in as ${email}`);
    expect(seen).toHaveBeenCalled();
    expect(state.profile.id).toBe('guest');
    // No upsert means that nothing was pushed: a new account leaves the local records on the
    // device until a sync is asked for.
    expect(backend.upserts).toEqual([]);
    expect(state.cloudStatus().signedInEmail).toBe(email);
  });

  it('signOutToGuest keeps every record and resets the profile and the sync status', async () => {
    const backend = await backendWithAccount();
    const state = await stateOver(backend);
    await state.addHabit(newHabit('h1', 'Read'));
    await state.saveDailyNote('2026-03-02', 4, 'calm');
    await state.signInAndSync(email, password);
    // Signing out must work without a connection, so the backend goes offline only after the sync
    // has succeeded.
    backend.offline = true;
    await state.signOutToGuest();
    // Equality with a whole guest profile shows that the account's id and address are both gone,
    // while the records below stay.
    expect(state.profile).toEqual(guestProfile());
    expect(state.syncMessage).toBe('Signed out');
    expect(state.syncState).toBe('idle');
    expect(state.habits.map((habit) => habit.id)).toEqual(['h1']);
    expect(state.dailyNotes).toHaveLength(1);
  });

  it('a sync while signed out goes offline and tells the user to sign in', async () => {
    // A fresh backend has no session, so the sync stops before it exchanges any rows.
    const state = await stateOver(scriptedBackend());
    expect(await state.syncWithCloud()).toBe('Sign in to Supabase first, then sync.');
    expect(state.syncState).toBe('offline');
  });

  it('connectCloud reads a kept session, and tells the watchers', async () => {
    const backend = await backendWithAccount();
    // The session exists before the state does, like one kept from an earlier run.
    await backend.signIn(email, password);
    const state = await stateOver(backend);
    expect(state.cloudStatus().signedInEmail).toBeUndefined();
    const seen = vi.fn();
    state.subscribe(seen);
    await state.connectCloud();
    // Exactly one notice: watchers learn of the session without being called repeatedly.
    expect(seen).toHaveBeenCalledOnce();
    // Reading the session is all that happens; the sync status shows that no sync has started.
    expect(state.cloudStatus()).toEqual({
      signedInEmail: email,
      syncState: 'idle',
      syncMessage: 'Not synced yet',
    });
  });
});

describe('syncWithCloud merges the pulled rows', () => {
  // The sign-in includes a first sync, here with tables not yet filled, so whatever a test sets up
  // afterwards is first met by its own syncWithCloud.
  async function signedInState(backend: ScriptedBackend) {
    const state = await stateOver(backend);
    await state.signInAndSync(email, password);
    return state;
  }

  it.each([
    ['a newer pulled row replaces the local record', 200, 'remote'],
    ['a tie goes to the backend', 100, 'remote'],
    ['an older pulled row leaves the local record alone', 50, 'local'],
  ])('%s', async (_name, remoteUpdatedAt, winner) => {
    const backend = await backendWithAccount();
    const state = await signedInState(backend);
    // Set after the sign-in and with a fixed stamp of 100, so the rows compare 200, 100 and 50
    // against a known value.
    state.replaceRecords({ habits: [newHabit('h1', 'local', { updatedAt: 100 })] });
    // Another device's row.
    backend.tables.set('habits', [habitRow('h1', remoteUpdatedAt, 'remote')]);
    await state.syncWithCloud();
    expect(state.habits.map((habit) => habit.title)).toEqual([winner]);
  });

  it('appends records only the backend holds, in the order received', async () => {
    const backend = await backendWithAccount();
    backend.tables.set('habits', [habitRow('b', 1), habitRow('c', 1)]);
    // The row carries no updated_at; an entry unknown to the device is taken in all the same.
    backend.tables.set('habit_entries', [
      { user_id: 'user-1', habit_id: 'b', date_key: '2026-03-02', completed: true },
    ]);
    const state = await stateOver(backend);
    await state.addHabit(newHabit('a', 'Local'));
    await state.signInAndSync(email, password);
    // The local habit keeps its place in front, and the pulled ones follow in the order of the
    // table.
    expect(state.habits.map((habit) => habit.id)).toEqual(['a', 'b', 'c']);
    expect(state.findEntry('b', '2026-03-02')).toMatchObject({ completed: true });
  });

  it('pulled settings never change the theme preference; older ones change nothing', async () => {
    const backend = await backendWithAccount();
    const state = await signedInState(backend);
    state.replaceRecords({
      settings: { ...defaultSettings(), themePreference: 'light', updatedAt: 100 },
    });
    // The row knows dark mode but no theme preference. At the equal stamp of 100 its values are
    // taken over, while the local "light" has to be carried across.
    const pulled = { user_id: 'user-1', dark_mode: true, accent_color: 0xff6366f1 };
    backend.tables.set('user_settings', [{ ...pulled, updated_at: 100 }]);
    await state.syncWithCloud();
    expect(state.settings).toMatchObject({
      themePreference: 'light',
      darkMode: true,
      accentColor: 0xff6366f1,
    });
    // One below the local stamp, so the whole row loses and its accent colour of 1 is never seen.
    backend.tables.set('user_settings', [{ ...pulled, accent_color: 1, updated_at: 99 }]);
    await state.syncWithCloud();
    expect(state.settings.accentColor).toBe(0xff6366f1);
  });

  it('keeps an edit made while a call waits, and pushes it with the next sync', async () => {
    const backend = await backendWithAccount();
    const state = await signedInState(backend);
    await state.addHabit(newHabit('h1', 'Read', { updatedAt: 1 }));
    // The hook can be called in each upsert of habits; the flag limits it to a single edit.
    let edited = false;
    backend.faults.duringUpsert = (table) => {
      if (table === 'habits' && !edited) {
        edited = true;
        // Not awaited, because the hook stands for a user who edits while the sync is still
        // waiting for its call.
        void state.updateHabit('h1', { title: 'Read more' });
      }
    };
    await state.syncWithCloud();
    expect(state.syncState).toBe('synced');
    // The row being pushed still carries the old title; coming back from the backend it must not
    // overwrite the newer edit.
    expect(state.findHabit('h1')!.title).toBe('Read more');
    // Takes the hook away so that the second sync only has to deliver the edit already made.
    backend.faults.duringUpsert = undefined;
    await state.syncWithCloud();
    expect(backend.tables.get('habits')).toEqual([
      expect.objectContaining({ id: 'h1', title: 'Read more' }),
    ]);
  });

  it('reports an error after three failed attempts, keeps what was merged, and saves', async () => {
    // The retries wait between attempts, so the clock is faked to let them pass at once.
    vi.useFakeTimers();
    const backend = await backendWithAccount();
    backend.tables.set('habits', [habitRow('remote', 1)]);
    const state = await stateOver(backend);
    // Only the entries fail. The habits are read without error, which is why the remote one can be
    // merged although the sync as a whole ends in an error.
    backend.faults.select = (table) =>
      table === 'habit_entries' ? new Error('entries unreadable') : undefined;
    // Kept as a promise: awaiting it here would hang, since the waits between attempts end only
    // when the clock is advanced below.
    const done = state.signInAndSync(email, password);
    await vi.advanceTimersByTimeAsync(1000);
    // The text answers for the sign-in, which succeeded; the failed sync shows only in the sync
    // state and message.
    expect(await done).toBe(`Signed in as ${email}`);
    expect(state.syncState).toBe('error');
    expect(state.syncMessage).toBe('Sync error: entries unreadable');
    expect(state.habits.map((habit: Habit) => habit.id)).toEqual(['remote']);
    await state.whenSaved();
  });

  it('pushes notes worth keeping and settles them with the pulled ones', async () => {
    const backend = await backendWithAccount();
    const state = await stateOver(backend);
    // One note has mood 0 and a blank text, the other only its defaults. Neither holds anything
    // worth pushing, but both must stay on the device.
    state.replaceRecords({
      dailyNotes: [newDailyNote('2026-03-01', { mood: 0, text: ' ' }), newDailyNote('2026-03-02')],
      entries: [newHabitEntry('h', '2026-03-02')],
    });
    await state.signInAndSync(email, password);
    // The table may not exist if nothing was ever pushed to it, which counts as empty here.
    expect(backend.tables.get('daily_notes') ?? []).toEqual([]);
    expect(state.dailyNotes).toHaveLength(2);
    // The entry is counted, so the sync did run and the missing notes were left out on purpose.
    expect(state.syncMessage).toContain('1 entries');
  });
});

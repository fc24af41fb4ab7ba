/*
 * Drives `AppState` through the web client against a running test server, to show that records
 * survive the trip between devices. Each `device` has a memory store of its own, so two devices
 * share data only through an account on the server. `seed` fills a state, `records` reduces one to
 * a comparable form, and the tests sign up, sync and compare the results. The last group runs
 * against a server with e-mail confirmation on, where signing up does not yet sign in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import ws from 'ws';
import { newDailyNote, newHabit, newHabitEntry, type UserProfile } from '../../src/models';
import { createWebBackendClient } from '../../src/platform/backendClient.web';
import { createMemoryKeyValueStore } from '../../src/platform/keyValueStore.memory';
import { AppState } from '../../src/state';
import type { TestBackend } from './harness';
import { startTestBackend, testPassword, uniqueEmail } from './harness';

// The app's own account and sync code, over the web backend client, against the real server.

/** A fresh device: a loaded state whose backend client talks to the test server. */
async function device(backend: TestBackend): Promise<AppState> {
  const store = createMemoryKeyValueStore();
  const client = createWebBackendClient({
    endpoint: backend.url,
    publishableKey: backend.key,
    store,
    realtimeTransport: ws,
  });
  // The factory returns the client built above, so repeated calls share it and its store instead
  // of creating another.
  const state = new AppState({ store, backend: async () => client });
  await state.loadAtStartup();
  return state;
}

/**
 * Fills every kind of record that `records` compares. The sync message expected below counts them,
 * so adding or removing one here changes that text.
 */
async function seed(state: AppState) {
  await state.addHabit(
    newHabit('h-read', 'Read', {
      type: 'quantity',
      targetQuantity: 20,
      unit: 'pages',
      weekdays: [1, 3, 5],
      reminderTime: '07:30',
      reminderEnabled: true,
      category: 'Mind',
      icon: 'book',
    }),
  );
  await state.addHabit(newHabit('h-walk', 'Walk', { type: 'focus', targetMinutes: 30 }));
  // An archived habit is synced like the others: it is one of the 2 habits in the message.
  await state.setArchived('h-walk', true);
  await state.toggleCompletion({ id: 'h-read' }, '2026-12-24');
  // The quantity and the note belong to the same habit and day, so together with the completion on
  // the 24th they make 2 entries, not 3.
  await state.adjustQuantity({ id: 'h-read' }, '2026-12-25', 12);
  await state.setEntryNote({ id: 'h-read' }, '2026-12-25', 'on the train');
  await state.saveDailyNote('2026-12-24', 4, 'A calm day');
  await state.addRoutine('Morning', ['h-read', 'h-walk']);
  // The times are fixed and agree with each other: the end minus the start is 1,500,000 ms, the
  // stated duration of 25 minutes.
  state.replaceRecords({
    sessions: [
      {
        id: 'session-1',
        habitId: 'h-read',
        title: 'Deep work',
        durationMillis: 1_500_000,
        startedAt: 1_766_700_000_000,
        endedAt: 1_766_701_500_000,
        completed: true,
        mode: 'countdown',
        updatedAt: 1_766_701_500_000,
      },
    ],
  });
  await state.setAccentColor(0xff6366f1);
  await state.setDailyRhythm('06:30', '22:30');
  await state.updateProfile('Sam', 3, 'Reads on trains');
}

/** The list ordered by a key: the server sends rows in an order of its own. */
function byKey<T>(list: readonly T[], key: (record: T) => string): T[] {
  // Copied first, because `sort` works in place and the list belongs to the state. The key must be
  // unique within the list, or tied records keep their incoming order and may differ between
  // devices; entries therefore join habit and day.
  return [...list].sort((a, b) => key(a).localeCompare(key(b)));
}

/** The records a second device must end up with; the profile's creation time is not a column. */
function records(state: AppState) {
  const { createdAt: _created, ...profile }: UserProfile = state.profile;
  // The theme is left out of the comparison, so the two devices may differ in it.
  const { themePreference: _theme, ...settings } = state.settings;
  return {
    habits: byKey(state.habits, (habit) => habit.id),
    entries: byKey(state.entries, (entry) => `${entry.habitId} ${entry.dateKey}`),
    sessions: byKey(state.sessions, (session) => session.id),
    routines: byKey(state.routines, (routine) => routine.id),
    dailyNotes: byKey(state.dailyNotes, (note) => note.dateKey),
    settings,
    profile,
  };
}

describe('the app against the server', () => {
  let backend: TestBackend;
  // The tests in this group share one server; a unique e-mail address for each keeps their
  // accounts apart.
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  it('pushes a seeded state and pulls the same records into an empty second device', async () => {
    const email = uniqueEmail('sync');
    const first = await device(backend);
    // Seeded before the sign-up, so the records start out on a device without an account and reach
    // the server with the sync.
    await seed(first);
    expect(await first.signUpAccount(email, testPassword)).toBe(
      `Signed up and signed in as ${email}`,
    );
    const synced = await first.syncWithCloud();
    expect(synced).toBe(
      'Synced successfully (2 habits, 2 entries, 1 sessions, 1 routines, 1 notes)',
    );

    const second = await device(backend);
    // Signing in already syncs, so the second device needs no separate call before it is compared.
    expect(await second.signInAndSync(email, testPassword)).toBe(`Signed in as ${email}`);
    expect(second.syncState).toBe('synced');
    // Equal messages prove only equal counts per kind; the comparison after this covers the
    // contents.
    expect(second.syncMessage).toBe(synced);
    expect(records(second)).toEqual(records(first));
    expect(second.profile).toMatchObject({ email, displayName: 'Sam' });
  });

  it('brings the newer record of either device to both', async () => {
    const email = uniqueEmail('both');
    const first = await device(backend);
    // The very low `updatedAt` makes this copy old, so the title edited later on the second device
    // is the newer one.
    await first.addHabit(newHabit('h1', 'Stretch', { updatedAt: 1 }));
    await first.signUpAccount(email, testPassword);
    await first.syncWithCloud();
    const second = await device(backend);
    await second.signInAndSync(email, testPassword);

    await second.updateHabit('h1', { title: 'Stretch longer' });
    await second.saveDailyNote('2026-12-26', 2, 'Rain');
    await second.syncWithCloud();
    // Made while the first device has not yet seen the second one's changes, so its next sync has
    // to both send and receive.
    first.replaceRecords({ entries: [newHabitEntry('h1', '2026-12-26', { completed: true })] });
    await first.syncWithCloud();
    expect(first.findHabit('h1')!.title).toBe('Stretch longer');
    expect(first.findNote('2026-12-26')).toMatchObject({ mood: 2, text: 'Rain' });
    // The entry reached the server after the second device's last sync, so that device must sync
    // once more to get it.
    await second.syncWithCloud();
    expect(second.findEntry('h1', '2026-12-26')).toMatchObject({ completed: true });
  });

  it('signs out to the guest profile and keeps the records', async () => {
    const state = await device(backend);
    await state.replaceRecords({ dailyNotes: [newDailyNote('2026-12-24', { mood: 3 })] });
    await state.signUpAccount(uniqueEmail('out'), testPassword);
    await state.syncWithCloud();
    await state.signOutToGuest();
    expect(state.account.isSignedIn()).toBe(false);
    expect(state.profile.id).toBe('guest');
    expect(state.dailyNotes).toHaveLength(1);
    // Without a session a sync resolves to a message instead of throwing.
    expect(await state.syncWithCloud()).toBe('Sign in to Supabase first, then sync.');
  });
});

describe('the app against a server that asks for confirmation', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // A flag counts as on for any non-empty value except `0`, `false`, `off` and `no`.
    backend = await startTestBackend({ BACKEND_CONFIRM_EMAIL: '1' });
  });
  afterAll(() => backend.stop());

  it("reports the sign-up, then the server's refusal of the unconfirmed sign-in", async () => {
    const email = uniqueEmail('confirm');
    const state = await device(backend);
    expect(await state.signUpAccount(email, testPassword)).toBe(
      'Account created. Check your email to confirm, then sign in.',
    );
    expect(state.account.isSignedIn()).toBe(false);
    // The password is the right one, so the missing confirmation is what stands in the way. The
    // pattern asks only that some reason follows the prefix, not for its wording.
    const text = await state.signInAndSync(email, testPassword);
    expect(text).toMatch(/^Sign in failed: \S/);
    expect(state.profile.id).toBe('guest');
    // A wrong password is reported in the same form, as a returned message and not as an
    // exception.
    expect(await state.signInAndSync(email, 'wrong password')).toMatch(/^Sign in failed: \S/);
  });
});

/*
 * Runs `syncRecords` against a scripted backend and looks at what it wrote, read and merged. A
 * test puts rows into `tables`, refuses calls through `faults`, then reads `upserts`, `selects`
 * and the recording merges. An attempt pushes before it pulls, so rows pushed in a run come back
 * in its own pull, and a test that needs a stored row to return untouched has to refuse the push.
 * Each test makes its own backend, so no rows carry over from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  defaultSettings,
  guestProfile,
  newDailyNote,
  newHabit,
  newHabitEntry,
  type AppSettings,
  type UserProfile,
} from '../../models';
import type { BackendRow } from '../../platform';
import { pushColumns } from './tables';
import { syncRecords, type RemoteMerges, type SyncRecords } from './syncAll';
import { signedInBackend, type ScriptedBackend } from './testing/scriptedBackend';

/**
 * The owner ids, the pushed profile's id and email, and the fall-back address of a pulled profile
 * are all expected to equal these two values.
 */
const user = { id: 'user-1', email: 'ada@example.test' };

/**
 * With no fields given, the lists are empty and only the settings and the profile are left to
 * push. A test that adds one record can therefore expect its row at `upserts[0]`. The stamps 5 and
 * 6 are low, so a stored row with a larger `updated_at` counts as newer.
 */
function records(fields: Partial<SyncRecords> = {}): SyncRecords {
  return {
    habits: [],
    entries: [],
    sessions: [],
    routines: [],
    dailyNotes: [],
    settings: { ...defaultSettings(), updatedAt: 5 },
    profile: { ...guestProfile(), displayName: 'Ada', updatedAt: 6 },
    ...fields,
  };
}

/** Merges that only record what they were handed. */
function recordingMerges() {
  // One list holds every kind, `settle` included, so the order of calls across kinds is kept as
  // well as the order within a kind.
  const merged: Array<[string, unknown]> = [];
  const merges: RemoteMerges = {
    mergeRemoteHabit: (record) => merged.push(['habit', record]),
    mergeRemoteEntry: (record) => merged.push(['entry', record]),
    mergeRemoteSession: (record) => merged.push(['session', record]),
    mergeRemoteRoutine: (record) => merged.push(['routine', record]),
    mergeRemoteNote: (record) => merged.push(['note', record]),
    mergeRemoteSettings: (record) => merged.push(['settings', record]),
    mergeRemoteProfile: (record) => merged.push(['profile', record]),
    settle: () => merged.push(['settle', null]),
  };
  // Filters the list as it stands at the moment of the call, so it must be called after the run
  // has finished.
  const of = (kind: string) => merged.filter(([k]) => k === kind).map(([, record]) => record);
  return { merges, merged, of };
}

/**
 * Stands in for the pause between attempts, so a run that fails three times ends without any time
 * passing.
 */
const noWait = async () => undefined;

/**
 * Every attempt gets the same `local` object. A caller that doesn't look at the merges gets a
 * fresh recorder by default, since the default is evaluated on each call.
 */
function run(backend: ScriptedBackend, local: SyncRecords, merges = recordingMerges().merges) {
  return syncRecords({ client: backend, user, records: () => local, merges, wait: noWait });
}

/**
 * Adds to the rows already there, in order, so repeated calls for one table build it up. A direct
 * `tables.set` replaces the table's rows instead.
 */
function seed(backend: ScriptedBackend, table: string, ...rows: BackendRow[]) {
  backend.tables.set(table, [...(backend.tables.get(table) ?? []), ...rows]);
}

// Restores the clock even when the test with fake timers fails midway; otherwise later tests would
// run on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe('the push', () => {
  // The records carry different stamps and fill four kinds between them with the settings and
  // profile. There is no session or routine, so those two tables are absent from the expected
  // writes. The note's mood matters: with mood 0 and blank text it would not be pushed at all.
  const habit = newHabit('h1', 'Read', { category: 'Mind', createdAt: 1, updatedAt: 2 });
  const entry = newHabitEntry('h1', '2026-03-02', { completed: true, note: 'x', updatedAt: 3 });
  const note = newDailyNote('2026-03-02', { mood: 3, updatedAt: 4 });
  const local = records({ habits: [habit], entries: [entry], dailyNotes: [note] });

  it('writes every record as one row per upsert, with the first column set, in order', async () => {
    const backend = await signedInBackend();
    await run(backend, local);
    // `Object.keys` gives the columns in the order they were set, so the comparison fixes their
    // order as well as their names, and an extra column fails it. Index 0 is the fullest set.
    expect(backend.upserts.map(([table, row]) => [table, Object.keys(row)])).toEqual([
      ['habits', pushColumns.habits[0]],
      ['habit_entries', pushColumns.habit_entries[0]],
      ['daily_notes', pushColumns.daily_notes[0]],
      ['user_settings', pushColumns.user_settings[0]],
      ['profiles', pushColumns.profiles[0]],
    ]);
    const [, habitRow] = backend.upserts[0]!;
    expect(habitRow).toMatchObject({
      id: 'h1',
      user_id: 'user-1',
      type: 'completion',
      weekdays: [1, 2, 3, 4, 5, 6, 7],
      category: 'Mind',
      created_at: 1,
      updated_at: 2,
    });
    // The habit has this flag as a field, but the row must not carry it: a pulled habit has its
    // reminder on when `reminder_time` is filled.
    expect(habitRow).not.toHaveProperty('reminder_enabled');
    // The fifth write is the profile, whose id and address are the signed-in user's.
    expect(backend.upserts[4]![1]).toMatchObject({ id: 'user-1', email: 'ada@example.test' });
  });

  // Each table's tries: the tables whose every set is refused fail the attempt or are left out.
  it.each([
    ['habits', 2, 'fails'],
    ['habit_entries', 2, 'fails'],
    ['daily_notes', 2, 'skipped'],
    ['user_settings', 3, 'skipped'],
    ['profiles', 2, 'skipped'],
  ] as const)(
    '%s refused on the first set is tried with each smaller set (%i sets), then %s',
    async (table, sets, outcome) => {
      // A table that fails the attempt is tried again in the next ones with the same column sets.
      // The `Set` folds those repeats together and keeps the order of first use, so the list shows
      // each set once, fullest first.
      const refused = new Set<string>();
      const backend = await signedInBackend();
      // Returning undefined lets a write through, so the other tables are stored normally and the
      // outcome depends on the named table alone.
      backend.faults.upsert = (name, row) => {
        if (name !== table) return undefined;
        refused.add(Object.keys(row).join());
        return new Error(`column of ${name} refused`);
      };
      const result = await run(backend, local);
      // Exactly the first `sets` column sets must have been tried: one more or one fewer makes the
      // lists differ.
      expect([...refused]).toEqual(pushColumns[table].slice(0, sets).map((set) => set.join()));
      expect(result.success).toBe(outcome === 'skipped');
      if (outcome === 'fails') {
        expect(result.message).toBe(`Sync error: column of ${table} refused`);
      }
    },
  );

  it.each([
    ['habits', pushColumns.habits[1]],
    ['habit_entries', pushColumns.habit_entries[1]],
    ['daily_notes', pushColumns.daily_notes[1]],
    ['user_settings', pushColumns.user_settings[2]],
    ['profiles', pushColumns.profiles[1]],
  ] as const)('%s falls back to a smaller set the backend takes', async (table, taken) => {
    const backend = await signedInBackend();
    // Refuses any row wider than the set to be taken. For `user_settings` that is the third set,
    // so two refusals come before the write that succeeds.
    backend.faults.upsert = (name, row) =>
      name === table && Object.keys(row).length > taken.length ? new Error('no column') : undefined;
    expect((await run(backend, local)).success).toBe(true);
    const written = backend.upserts.filter(([name]) => name === table);
    // `upserts` holds accepted writes only, so the refused wider rows don't show and a single
    // entry is left.
    expect(written.map(([, row]) => Object.keys(row))).toEqual([taken]);
  });

  it.each([
    [0, '', false],
    [0, '   ', false],
    [0, ' dusk ', true],
    [1, '', true],
  ])('a note of mood %i and text %j is pushed: %s', async (mood, text, pushed) => {
    const backend = await signedInBackend();
    // A note is left out when its mood is 0 and its text is blank once trimmed. Either one is
    // enough to send it: " dusk " with mood 0 goes out, and so does mood 1 with no text.
    await run(backend, records({ dailyNotes: [newDailyNote('2026-03-02', { mood, text })] }));
    expect(backend.upserts.some(([table]) => table === 'daily_notes')).toBe(pushed);
  });

  it('gives a session without a habit a null habit_id', async () => {
    const backend = await signedInBackend();
    const session = {
      id: 's1',
      habitId: null,
      title: 'Deep work',
      durationMillis: 1500,
      startedAt: 10,
      endedAt: 1510,
      completed: true,
      mode: 'countdown',
      updatedAt: 1510,
    };
    await run(backend, records({ sessions: [session] }));
    // The whole row is compared, so an unexpected column fails the test, and `habit_id` has to be
    // present as null: a missing key would not equal it.
    expect(backend.upserts[0]).toEqual([
      'timer_sessions',
      {
        id: 's1',
        user_id: 'user-1',
        habit_id: null,
        title: 'Deep work',
        duration_millis: 1500,
        started_at: 10,
        ended_at: 1510,
        completed: true,
        mode: 'countdown',
        updated_at: 1510,
      },
    ]);
  });
});

describe('the push and rows newer on the backend', () => {
  // The title starts with "local", so the title of the merged record tells which side's version
  // came back.
  const stamped = (id: string, updatedAt: number) => newHabit(id, `local ${id}`, { updatedAt });

  it.each([
    ['newer on the backend: left alone and pulled', 200, false, 'remote'],
    ['a tie: left alone, the backend wins', 100, false, 'remote'],
    ['older on the backend: pushed', 50, true, 'local h1'],
  ])('a habit %s', async (_name, remoteUpdatedAt, pushed, pulledTitle) => {
    // The local h1 is stamped 100 and meets 200, 100 and 50 on the backend. Only against 50 is it
    // pushed, so the local record must be strictly newer. h2 has no stored row and goes out in all
    // three cases, although its stamp is just 1.
    const backend = await signedInBackend();
    seed(backend, 'habits', {
      user_id: 'user-1',
      id: 'h1',
      title: 'remote',
      updated_at: remoteUpdatedAt,
    });
    const { merges, of } = recordingMerges();
    await run(backend, records({ habits: [stamped('h1', 100), stamped('h2', 1)] }), merges);
    expect(backend.upserts.filter(([t]) => t === 'habits').map(([, row]) => row.id)).toEqual(
      pushed ? ['h1', 'h2'] : ['h2'],
    );
    // h1 is the first row in the table. When pushed it replaces the seeded row, so the pull brings
    // back the local title; otherwise the remote one arrives.
    expect(of('habit')[0]).toMatchObject({ id: 'h1', title: pulledTitle });
  });

  it.each([
    ['habit_entries', { habit_id: 'h1', date_key: '2026-03-02' }],
    ['daily_notes', { date_key: '2026-03-02' }],
    ['user_settings', {}],
  ] as const)('a newer %s row is not overwritten', async (table, key) => {
    const backend = await signedInBackend();
    // 10,000 is above every local stamp here: 9 for the entry and the note, 5 for the settings.
    // The key columns are those that tell one user's rows apart; the settings need none, as a user
    // has a single row.
    seed(backend, table, { user_id: 'user-1', ...key, updated_at: 10_000 });
    await run(
      backend,
      records({
        entries: [newHabitEntry('h1', '2026-03-02', { updatedAt: 9 })],
        dailyNotes: [newDailyNote('2026-03-02', { mood: 2, updatedAt: 9 })],
      }),
    );
    expect(backend.upserts.some(([name]) => name === table)).toBe(false);
  });

  it('pushes everything when the rows cannot be read first', async () => {
    const backend = await signedInBackend();
    let reads = 0;
    // Fails the first read of `habits` only, the one made before the push. The second read belongs
    // to the pull and has to succeed, because a failure there fails the attempt. The counter moves
    // for `habits` alone, thanks to the order of the two conditions.
    backend.faults.select = (table) =>
      table === 'habits' && reads++ === 0 ? new Error('x') : undefined;
    await run(backend, records({ habits: [stamped('h1', 1)] }));
    expect(backend.upserts.filter(([t]) => t === 'habits')).toHaveLength(1);
  });
});

describe('attempts', () => {
  it('tries three times, waiting 300 then 600 ms, and reports the last error', async () => {
    // No `wait` is passed below, so the built-in pause runs, and the timers must be faked before
    // the sync starts.
    vi.useFakeTimers();
    const backend = await signedInBackend();
    let calls = 0;
    // Numbers the errors, so the final message shows which call was reported. A habit has two
    // column sets, which makes two calls per attempt: 1 and 2, then 3 and 4, then 5 and 6.
    backend.faults.upsert = () => new Error(`refused ${++calls}`);
    const done = syncRecords({
      client: backend,
      user,
      records: () => records({ habits: [newHabit('h1', 'Read')] }),
      merges: recordingMerges().merges,
    });
    // Advancing by 0 lets the pending promises settle, which carries the first attempt up to its
    // pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toBe(2);
    // Stopping one millisecond short and then adding it pins the pause to exactly 300 ms; the same
    // is done with 599 and 1 for the second pause.
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(4);
    await vi.advanceTimersByTimeAsync(599);
    expect(calls).toBe(4);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toEqual({ success: false, message: 'Sync error: refused 6' });
  });

  it('succeeds on a later attempt after an error mid-push, sending what was taken only once', async () => {
    const backend = await signedInBackend();
    let failures = 2;
    // The counter goes down on `habit_entries` writes only, so the habit ahead of it is stored at
    // once, the first two entry writes fail and the third gets through.
    backend.faults.upsert = (table) =>
      table === 'habit_entries' && failures-- > 0 ? new TypeError('Failed to fetch') : undefined;
    const local = records({
      habits: [newHabit('h1', 'Read')],
      entries: [newHabitEntry('h1', '2026-03-02')],
    });
    const result = await run(backend, local);
    expect(result.success).toBe(true);
    // The second attempt finds the habit stored as new as it is, and starts with the entry.
    expect(backend.upserts.map(([table]) => table).slice(0, 2)).toEqual([
      'habits',
      'habit_entries',
    ]);
  });

  it('takes the records afresh at the start of each attempt', async () => {
    const backend = await signedInBackend();
    const first = records({ habits: [newHabit('h1', 'Read')] });
    const second = records({ habits: [newHabit('h1', 'Read more')] });
    let attempt = 0;
    // Both column sets of the first attempt's habit are refused.
    let failures = 2;
    // Refused writes don't reach `upserts`, so its first entry is the first one accepted. It would
    // still be titled "Read" if a later attempt used the records taken at the start of the run.
    backend.faults.upsert = () => (failures-- > 0 ? new Error('busy') : undefined);
    await syncRecords({
      client: backend,
      user,
      records: () => (attempt++ === 0 ? first : second),
      merges: recordingMerges().merges,
      wait: noWait,
    });
    expect(backend.upserts[0]).toEqual(['habits', expect.objectContaining({ title: 'Read more' })]);
  });

  it.each(['habits', 'habit_entries'])('a failing %s read fails the attempt', async (table) => {
    const backend = await signedInBackend();
    // Every read of the table fails. The one before the push is tolerated, and it is the pull's
    // read that fails the attempt and supplies the message.
    backend.faults.select = (name) => (name === table ? new Error('read refused') : undefined);
    expect(await run(backend, records())).toEqual({
      success: false,
      message: 'Sync error: read refused',
    });
    // Three attempts, each reading the table before its push and again for its pull.
    expect(backend.selects.filter((name) => name === table)).toHaveLength(6);
  });
});

describe('the pull', () => {
  it('counts the rows of each table and merges them in the order received', async () => {
    const backend = await signedInBackend();
    seed(backend, 'habits', { user_id: 'user-1', id: 'a' }, { user_id: 'user-1', id: 'b' });
    // Another user's habit in the same table: it must be neither counted nor merged, so the total
    // stays at two.
    seed(backend, 'habits', { user_id: 'user-2', id: 'theirs' });
    seed(backend, 'habit_entries', { user_id: 'user-1', habit_id: 'a', date_key: 'd' });
    seed(backend, 'timer_sessions', { user_id: 'user-1', id: 's' });
    seed(backend, 'routines', { user_id: 'user-1', id: 'r' });
    const { merges, of } = recordingMerges();
    const result = await run(backend, records(), merges);
    // The message counts five tables. Settings and profile are merged as well, but don't appear in
    // it.
    expect(result).toEqual({
      success: true,
      message: 'Synced successfully (2 habits, 1 entries, 1 sessions, 1 routines, 0 notes)',
    });
    expect(of('habit').map((habit) => (habit as { id: string }).id)).toEqual(['a', 'b']);
    // The settings and profile pushed in this run come back too.
    expect(of('settings')).toHaveLength(1);
    expect(of('profile')).toEqual([expect.objectContaining({ id: 'user-1', displayName: 'Ada' })]);
  });

  it.each(['timer_sessions', 'routines', 'daily_notes'])(
    'a failing %s read ends that table only; the run succeeds',
    async (table) => {
      const backend = await signedInBackend();
      seed(backend, 'timer_sessions', { user_id: 'user-1', id: 's' });
      seed(backend, 'routines', { user_id: 'user-1', id: 'r' });
      seed(backend, 'daily_notes', { user_id: 'user-1', date_key: 'd' });
      // Unlike habits and entries, these three tables may fail without failing the attempt.
      backend.faults.select = (name) => (name === table ? new Error('gone') : undefined);
      const result = await run(backend, records());
      expect(result.success).toBe(true);
      // The computed key comes last and overrides the 1 for the failing table. With `routines`
      // failing, the counts are 1 session, 0 routines and 1 note.
      const counts = { timer_sessions: 1, routines: 1, daily_notes: 1, [table]: 0 };
      expect(result.message).toBe(
        `Synced successfully (0 habits, 0 entries, ${counts.timer_sessions} sessions, ` +
          `${counts.routines} routines, ${counts.daily_notes} notes)`,
      );
    },
  );

  it('keeps the sessions merged before a row that cannot be read, and counts them', async () => {
    const backend = await signedInBackend();
    // "long" in a number column throws when s2 is read. Rows are merged one at a time, so s1 has
    // been handed over and counted by then.
    seed(
      backend,
      'timer_sessions',
      { user_id: 'user-1', id: 's1' },
      { user_id: 'user-1', id: 's2', duration_millis: 'long' },
    );
    const { merges, of } = recordingMerges();
    const result = await run(backend, records(), merges);
    expect(result.message).toContain('1 sessions');
    // Exactly one, because the bad row ends the table without a new attempt; a retry would merge
    // s1 again.
    expect(of('session')).toHaveLength(1);
  });

  it.each(['user_settings', 'profiles'])('a failing %s read is ignored', async (table) => {
    const backend = await signedInBackend();
    backend.faults.select = (name) => (name === table ? new Error('gone') : undefined);
    const { merges, of } = recordingMerges();
    expect((await run(backend, records(), merges)).success).toBe(true);
    expect(of(table === 'profiles' ? 'profile' : 'settings')).toHaveLength(0);
  });

  it('settles the merged records after every table, also after a failed read', async () => {
    const backend = await signedInBackend();
    backend.faults.select = (name) => (name === 'routines' ? new Error('gone') : undefined);
    const { merges, merged } = recordingMerges();
    await run(backend, records(), merges);
    // One call for each of the seven tables, the failed one included. The count also shows that
    // there was a single attempt, as a second would add more.
    expect(merged.filter(([kind]) => kind === 'settle')).toHaveLength(7);
  });

  it('fails the attempt on a habit row whose target_minutes holds text', async () => {
    const backend = await signedInBackend();
    // The text "30" is not converted to a number. A habit row that can't be read fails the whole
    // attempt, where a session row ends only its own table.
    seed(backend, 'habits', { user_id: 'user-1', id: 'a', target_minutes: '30' });
    expect(await run(backend, records())).toEqual({
      success: false,
      message: 'Sync error: target_minutes holds no number: 30',
    });
  });
});

describe('pulled rows become records', () => {
  // Runs a sync with one seeded row and no local habits, sessions or routines, so nothing local
  // can replace it, and returns the result with the merged records of the wanted kind. The owner
  // is set here, so a case names only the columns it is about.
  async function pulled(table: string, row: BackendRow, kind: string) {
    const backend = await signedInBackend();
    seed(backend, table, { user_id: 'user-1', ...row });
    const { merges, of } = recordingMerges();
    const result = await run(backend, records({ profile: guestProfile() }), merges);
    return { result, records: of(kind) };
  }

  it('fills every missing or null column of a habit with its default', async () => {
    const { records: habits } = await pulled('habits', { id: 'a', title: null }, 'habit');
    // The full record is compared, so each field's default is checked, for a null column (`title`)
    // as for the missing ones.
    expect(habits).toEqual([
      {
        id: 'a',
        title: '',
        description: '',
        type: 'completion',
        targetMinutes: 25,
        targetQuantity: 1,
        unit: '',
        weekdays: [1, 2, 3, 4, 5, 6, 7],
        reminderTime: '',
        reminderEnabled: false,
        category: 'Health',
        colorValue: 0xff0f766e,
        icon: 'check',
        archived: false,
        createdAt: 0,
        updatedAt: 0,
      },
    ]);
  });

  it.each<[string, BackendRow, Record<string, unknown>]>([
    ['a real number is cut toward zero', { target_minutes: 29.9 }, { targetMinutes: 29 }],
    ['a negative one too', { target_quantity: -2.5 }, { targetQuantity: -2 }],
    ['values are not clamped', { target_minutes: 9000 }, { targetMinutes: 9000 }],
    ['an empty weekday list stays empty', { weekdays: [] }, { weekdays: [] }],
    ['weekday items are cut', { weekdays: [1.5, 3, 9] }, { weekdays: [1, 3, 9] }],
    [
      'a reminder time switches the reminder on',
      { reminder_time: '07:30' },
      { reminderEnabled: true },
    ],
    ['"focus" gives a focus habit', { type: 'focus' }, { type: 'focus' }],
    ['an unknown type gives completion', { type: 'walk' }, { type: 'completion' }],
    ['a text column takes the text form', { title: 42 }, { title: '42' }],
    ['archived only when true', { archived: 'true' }, { archived: false }],
  ])('habits: %s', async (_name, row, expected) => {
    // Only the named fields are compared. The cut is toward zero, so -2.5 gives -2, not -3, and
    // the weekday 9 stays although it is past 7.
    const { records: habits } = await pulled('habits', { id: 'a', ...row }, 'habit');
    expect(habits[0]).toMatchObject(expected);
  });

  it.each<[string, BackendRow]>([
    ['weekdays holding text', { weekdays: ['1'] }],
    ['weekdays that is no list', { weekdays: 5 }],
    ['a time that is a flag', { created_at: true }],
  ])('habits: a row with %s fails the attempt', async (_name, row) => {
    const { result } = await pulled('habits', { id: 'a', ...row }, 'habit');
    expect(result.success).toBe(false);
    // Only the prefix is checked, since the three rows fail with different texts: a list item that
    // is no number, a value that is no list, and a flag where a number belongs.
    expect(result.message).toMatch(/^Sync error: /);
  });

  it('reads a session with a missing habit as none, and its title and mode by default', async () => {
    const { records: sessions } = await pulled('timer_sessions', { id: 's' }, 'session');
    // A missing `habit_id` has to come out as null, the value a session without a habit is pushed
    // with, so the two directions agree.
    expect(sessions).toEqual([
      {
        id: 's',
        habitId: null,
        title: 'Focus session',
        durationMillis: 0,
        startedAt: 0,
        endedAt: 0,
        completed: false,
        mode: 'countdown',
        updatedAt: 0,
      },
    ]);
  });

  it('reads routine habit ids as texts', async () => {
    const { records: routines } = await pulled(
      'routines',
      { id: 'r', habit_ids: ['a', 7] },
      'routine',
    );
    // The number 7 becomes "7" here, whereas a list of numbers refuses text: `weekdays` holding
    // "1" fails the attempt.
    expect(routines[0]).toMatchObject({ title: 'Routine', habitIds: ['a', '7'] });
  });

  it.each<[string, BackendRow, Partial<AppSettings>]>([
    [
      'null master switch turns notifications off; null habit reminders stay on',
      { notifications_enabled: null, habit_reminders_enabled: null },
      { notificationsEnabled: false, habitRemindersEnabled: true },
    ],
    [
      'the three alert flags are off only when false',
      {
        habit_reminders_enabled: false,
        focus_notifications_enabled: 0,
        pomodoro_notifications_enabled: 'no',
      },
      {
        habitRemindersEnabled: false,
        focusNotificationsEnabled: true,
        pomodoroNotificationsEnabled: true,
      },
    ],
    [
      'missing columns give the defaults',
      {},
      {
        darkMode: false,
        accentColor: 0xff0f766e,
        dailyReminderTime: '20:00',
        defaultFocusMinutes: 25,
        defaultShortBreakMinutes: 5,
        defaultLongBreakMinutes: 15,
        pomodoroCycleTarget: 4,
        firstDayOfWeek: 1,
        wakeTime: '08:00',
        bedtime: '23:00',
        updatedAt: 0,
      },
    ],
  ])('settings: %s', async (_name, row, expected) => {
    // The push is refused, so that the seeded row comes back as it is.
    const backend = await signedInBackend();
    backend.tables.set('user_settings', [{ user_id: 'user-1', ...row }]);
    // The seeded rows have no `updated_at` and read as 0, so the local settings, stamped 5, would
    // count as newer and replace them. Refusing every write doesn't fail the run, because only
    // settings and profile are pushed and both tables may be left out.
    backend.faults.upsert = () => new Error('read only');
    const merges = recordingMerges();
    await run(backend, records(), merges.merges);
    // The master switch is on only for true, so null turns it off. The three alert flags are off
    // only for false, so null, 0 and "no" leave them on.
    expect(merges.of('settings')[0]).toMatchObject(expected);
  });

  it.each([
    ['user_settings', { wake_time: 700 }, 'settings'],
    ['profiles', { bio: 5 }, 'profile'],
    ['profiles', { email: false }, 'profile'],
  ])('%s: a text column holding %j is left out, the run succeeds', async (table, row, kind) => {
    const backend = await signedInBackend();
    // A profile row belongs to the user through its own `id`; the settings row has a separate
    // `user_id`.
    const owner = table === 'profiles' ? { id: 'user-1' } : { user_id: 'user-1' };
    backend.tables.set(table, [{ ...owner, ...row }]);
    backend.faults.upsert = (name) => (name === table ? new Error('read only') : undefined);
    const merges = recordingMerges();
    expect((await run(backend, records(), merges.merges)).success).toBe(true);
    // These text columns must hold text, so 700, 5 and false are refused rather than turned into
    // their text forms. The record is then not merged at all, not even with defaults in place of
    // the bad column.
    expect(merges.of(kind)).toHaveLength(0);
  });

  it("reads a profile under the user's id with the signed-in address as fall-back", async () => {
    const backend = await signedInBackend();
    // The row has no `email` column, so the signed-in address must fill it, while the other
    // missing columns take the profile's defaults.
    backend.tables.set('profiles', [{ id: 'user-1', display_name: 'Ada', updated_at: 9 }]);
    backend.faults.upsert = (name) => (name === 'profiles' ? new Error('read only') : undefined);
    const merges = recordingMerges();
    await run(backend, records(), merges.merges);
    expect(merges.of('profile')).toEqual<UserProfile[]>([
      {
        id: 'user-1',
        email: 'ada@example.test',
        displayName: 'Ada',
        avatarUrl: '',
        avatarIndex: 0,
        bio: '',
        createdAt: 0,
        updatedAt: 9,
      },
    ]);
  });
});

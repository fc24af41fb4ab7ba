import type {
  AppSettings,
  DailyNote,
  FocusSession,
  Habit,
  HabitEntry,
  Routine,
  UserProfile,
} from '../../models';
import type { BackendClient, BackendRow, BackendUser } from '../../platform';
import { errorText } from './errorText';
import * as rowsIn from './rowsIn';
import * as rowsOut from './rowsOut';
import { columnsOf, pushColumns, type SyncTable } from './rowsOut';

export type SyncState = 'idle' | 'syncing' | 'synced' | 'offline' | 'error';

export interface SyncResult {
  success: boolean;
  message: string;
}

/** The local records one attempt pushes. */
export interface SyncRecords {
  habits: readonly Habit[];
  entries: readonly HabitEntry[];
  sessions: readonly FocusSession[];
  routines: readonly Routine[];
  dailyNotes: readonly DailyNote[];
  settings: Readonly<AppSettings>;
  profile: Readonly<UserProfile>;
}

/**
 * Where pulled records go. Each merge takes one record built from a pulled row; `settle` puts
 * what was merged so far in place, and runs after every table's pull, whatever its outcome.
 */
export interface RemoteMerges {
  mergeRemoteHabit(habit: Habit): void;
  mergeRemoteEntry(entry: HabitEntry): void;
  mergeRemoteSession(session: FocusSession): void;
  mergeRemoteRoutine(routine: Routine): void;
  mergeRemoteNote(note: DailyNote): void;
  mergeRemoteSettings(settings: AppSettings): void;
  mergeRemoteProfile(profile: UserProfile): void;
  settle(): void;
}

export interface SyncRun {
  client: BackendClient;
  user: BackendUser;
  /** The records as they are now; read afresh when each attempt starts. */
  records: () => SyncRecords;
  merges: RemoteMerges;
  /** Waits between attempts (a timeout by default). */
  wait?: (millis: number) => Promise<void>;
}

export const syncAttempts = 3;
export const retryStepMillis = 300;

const sleep = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/**
 * Pushes every local record, one row per upsert, then pulls every row of the user and merges it.
 * Up to three attempts of the push and the habit and entry pulls; the other pulls run once after
 * the attempt that succeeded. Never rejects.
 */
export async function syncRecords(run: SyncRun): Promise<SyncResult> {
  const wait = run.wait ?? sleep;
  let counts: { habits: number; entries: number } | undefined;
  for (let attempt = 1; counts === undefined; attempt++) {
    try {
      counts = await pushAndPullCore(run, run.records());
    } catch (error) {
      if (attempt >= syncAttempts) {
        return { success: false, message: `Sync error: ${errorText(error)}` };
      }
      await wait(retryStepMillis * attempt);
    }
  }
  const { client, user, merges } = run;
  const sessions = await pullSafely(run, 'timer_sessions', rowsIn.sessionFromRow, (session) =>
    merges.mergeRemoteSession(session),
  );
  const routines = await pullSafely(run, 'routines', rowsIn.routineFromRow, (routine) =>
    merges.mergeRemoteRoutine(routine),
  );
  const notes = await pullSafely(run, 'daily_notes', rowsIn.noteFromRow, (note) =>
    merges.mergeRemoteNote(note),
  );
  await ignoringErrors(run, async () => {
    const row = await client.selectOne('user_settings', 'user_id', user.id);
    if (row) merges.mergeRemoteSettings(rowsIn.settingsFromRow(row));
  });
  await ignoringErrors(run, async () => {
    const row = await client.selectOne('profiles', 'id', user.id);
    if (row) merges.mergeRemoteProfile(rowsIn.profileFromRow(row, user.id, user.email));
  });
  return {
    success: true,
    message:
      `Synced successfully (${counts.habits} habits, ${counts.entries} entries, ` +
      `${sessions} sessions, ${routines} routines, ${notes} notes)`,
  };
}

/** One attempt of the push and the habit and entry pulls; any error fails it. */
async function pushAndPullCore(run: SyncRun, records: SyncRecords) {
  const { client, user } = run;
  const id = user.id;
  const push = (table: SyncTable, row: BackendRow) => pushWithFallbacks(client, table, row);

  let newer = await newerOnBackend(run, 'habits', (row) => text(row.id));
  for (const habit of records.habits) {
    if (!newer(habit.id, habit.updatedAt)) await push('habits', rowsOut.habitRow(habit, id));
  }
  newer = await newerOnBackend(run, 'habit_entries', entryKeyOfRow);
  for (const entry of records.entries) {
    if (newer(entryKey(entry.habitId, entry.dateKey), entry.updatedAt)) continue;
    await push('habit_entries', rowsOut.entryRow(entry, id));
  }
  newer = await newerOnBackend(run, 'timer_sessions', (row) => text(row.id));
  for (const session of records.sessions) {
    if (newer(session.id, session.updatedAt)) continue;
    await push('timer_sessions', rowsOut.sessionRow(session, id));
  }
  newer = await newerOnBackend(run, 'routines', (row) => text(row.id));
  for (const routine of records.routines) {
    if (newer(routine.id, routine.updatedAt)) continue;
    await push('routines', rowsOut.routineRow(routine, id));
  }
  newer = await newerOnBackend(run, 'daily_notes', (row) => text(row.date_key));
  for (const note of records.dailyNotes) {
    if (!rowsOut.isNoteWorthPushing(note) || newer(note.dateKey, note.updatedAt)) continue;
    await push('daily_notes', rowsOut.noteRow(note, id)).catch(() => undefined);
  }
  newer = await newerOnBackend(run, 'user_settings', () => '');
  if (!newer('', records.settings.updatedAt)) {
    await push('user_settings', rowsOut.settingsRow(records.settings, id)).catch(() => undefined);
  }
  newer = await newerOnBackend(run, 'profiles', () => '');
  if (!newer('', records.profile.updatedAt)) {
    await push('profiles', rowsOut.profileRow(records.profile, id, user.email)).catch(
      () => undefined,
    );
  }

  const habits = await pull(run, 'habits', rowsIn.habitFromRow, (habit) =>
    run.merges.mergeRemoteHabit(habit),
  );
  const entries = await pull(run, 'habit_entries', rowsIn.entryFromRow, (entry) =>
    run.merges.mergeRemoteEntry(entry),
  );
  return { habits, entries };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const entryKey = (habitId: string, dateKey: string) => `${habitId}\t${dateKey}`;
const entryKeyOfRow = (row: BackendRow) => entryKey(text(row.habit_id), text(row.date_key));

/**
 * Which records the backend holds a row of that is newer or as new (a tie goes to the backend):
 * the push leaves those alone, so that an older copy on this device never overwrites another
 * device's later change before the pull brings it here. A failed read knows of no such row, and
 * everything is pushed.
 */
async function newerOnBackend(
  run: SyncRun,
  table: SyncTable,
  keyOf: (row: BackendRow) => string,
): Promise<(key: string, localUpdatedAt: number) => boolean> {
  const stamps = new Map<string, number>();
  try {
    const column = table === 'profiles' ? 'id' : 'user_id';
    for (const row of await run.client.selectRows(table, column, run.user.id)) {
      const stamp = row.updated_at;
      const key = keyOf(row);
      if (typeof stamp === 'number' && !stamps.has(key)) stamps.set(key, stamp);
    }
  } catch {
    stamps.clear();
  }
  return (key, localUpdatedAt) => (stamps.get(key) ?? -Infinity) >= localUpdatedAt;
}

/** Upserts the row with each column set in turn until one is taken; rejects with the last error. */
async function pushWithFallbacks(client: BackendClient, table: SyncTable, row: BackendRow) {
  const sets = pushColumns[table];
  for (let i = 0; ; i++) {
    try {
      await client.upsert(table, columnsOf(row, sets[i]!));
      return;
    } catch (error) {
      if (i === sets.length - 1) throw error;
    }
  }
}

/** Reads the user's rows of the table and merges each in the order received; gives the count. */
async function pull<T>(
  run: SyncRun,
  table: SyncTable,
  read: (row: BackendRow) => T,
  merge: (record: T) => void,
  counted: { rows: number } = { rows: 0 },
): Promise<number> {
  try {
    const rows = await run.client.selectRows(table, 'user_id', run.user.id);
    for (const row of rows) {
      merge(read(row));
      counted.rows++;
    }
    return counted.rows;
  } finally {
    run.merges.settle();
  }
}

/** A pull whose failure ends only that table: the rows merged before it stay and count. */
async function pullSafely<T>(
  run: SyncRun,
  table: SyncTable,
  read: (row: BackendRow) => T,
  merge: (record: T) => void,
): Promise<number> {
  const counted = { rows: 0 };
  try {
    return await pull(run, table, read, merge, counted);
  } catch {
    return counted.rows;
  }
}

async function ignoringErrors(run: SyncRun, step: () => Promise<void>) {
  try {
    await step();
  } catch {
    // Settings and profile rows are extras: the run goes on without them.
  } finally {
    run.merges.settle();
  }
}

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

  for (const habit of records.habits) await push('habits', rowsOut.habitRow(habit, id));
  for (const entry of records.entries) await push('habit_entries', rowsOut.entryRow(entry, id));
  for (const session of records.sessions) {
    await push('timer_sessions', rowsOut.sessionRow(session, id));
  }
  for (const routine of records.routines) await push('routines', rowsOut.routineRow(routine, id));
  for (const note of records.dailyNotes) {
    if (!rowsOut.isNoteWorthPushing(note)) continue;
    await push('daily_notes', rowsOut.noteRow(note, id)).catch(() => undefined);
  }
  await push('user_settings', rowsOut.settingsRow(records.settings, id)).catch(() => undefined);
  await push('profiles', rowsOut.profileRow(records.profile, id, user.email)).catch(
    () => undefined,
  );

  const habits = await pull(run, 'habits', rowsIn.habitFromRow, (habit) =>
    run.merges.mergeRemoteHabit(habit),
  );
  const entries = await pull(run, 'habit_entries', rowsIn.entryFromRow, (entry) =>
    run.merges.mergeRemoteEntry(entry),
  );
  return { habits, entries };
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

import type {
  AppSettings,
  DailyNote,
  FocusSession,
  Habit,
  HabitEntry,
  Routine,
  TextFields,
  UserProfile,
} from '../../models';
import type { BackendClient, BackendRow, BackendUser } from '../../platform';
import { errorText } from './errorText';
import type { RowMapping } from './rowMapping';
import {
  entryRows,
  habitRows,
  isNoteWorthPushing,
  noteRows,
  profileRows,
  routineRows,
  sessionRows,
  settingsRows,
} from './tables';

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
  const { merges } = run;
  const sessions = await pullSafely(run, sessionRows, (session) =>
    merges.mergeRemoteSession(session),
  );
  const routines = await pullSafely(run, routineRows, (routine) =>
    merges.mergeRemoteRoutine(routine),
  );
  const notes = await pullSafely(run, noteRows, (note) => merges.mergeRemoteNote(note));
  await pullOne(run, settingsRows, (settings) => merges.mergeRemoteSettings(settings));
  await pullOne(run, profileRows, (profile) => merges.mergeRemoteProfile(profile));
  return {
    success: true,
    message:
      `Synced successfully (${counts.habits} habits, ${counts.entries} entries, ` +
      `${sessions} sessions, ${routines} routines, ${notes} notes)`,
  };
}

/** One attempt of the push and the habit and entry pulls; any error fails it. */
async function pushAndPullCore(run: SyncRun, records: SyncRecords) {
  await pushList(run, habitRows, records.habits);
  await pushList(run, entryRows, records.entries);
  await pushList(run, sessionRows, records.sessions);
  await pushList(run, routineRows, records.routines);
  // Notes, settings and the profile are pushed where the backend takes them, else left out.
  await pushList(run, noteRows, records.dailyNotes.filter(isNoteWorthPushing), 'optional');
  await pushList(run, settingsRows, [records.settings], 'optional');
  await pushList(run, profileRows, [records.profile], 'optional');

  const habits = await pull(run, habitRows, (habit) => run.merges.mergeRemoteHabit(habit));
  const entries = await pull(run, entryRows, (entry) => run.merges.mergeRemoteEntry(entry));
  return { habits, entries };
}

/**
 * Pushes each record the backend holds no newer row of, one row per upsert. A push that every
 * column set fails fails the attempt, unless the table is `optional`.
 */
async function pushList<R extends { updatedAt: number }, K extends TextFields<R>>(
  run: SyncRun,
  rows: RowMapping<R, K>,
  records: readonly R[],
  refused: 'fails' | 'optional' = 'fails',
) {
  const newer = await newerOnBackend(run, rows);
  for (const record of records) {
    if (newer(rows.shape.keyOf(record), record.updatedAt)) continue;
    const pushed = pushWithFallbacks(run.client, rows, rows.rowOf(record, run.user));
    await (refused === 'optional' ? pushed.catch(() => undefined) : pushed);
  }
}

/**
 * Which records the backend holds a row of that is newer or as new (a tie goes to the backend):
 * the push leaves those alone, so that an older copy on this device never overwrites another
 * device's later change before the pull brings it here. A failed read knows of no such row, and
 * everything is pushed.
 */
async function newerOnBackend<R extends object, K extends TextFields<R>>(
  run: SyncRun,
  rows: RowMapping<R, K>,
): Promise<(key: string, localUpdatedAt: number) => boolean> {
  const stamps = new Map<string, number>();
  try {
    for (const row of await run.client.selectRows(rows.table, rows.ownerColumn, run.user.id)) {
      const stamp = row.updated_at;
      const key = rows.keyOfRow(row);
      if (typeof stamp === 'number' && !stamps.has(key)) stamps.set(key, stamp);
    }
  } catch {
    stamps.clear();
  }
  return (key, localUpdatedAt) => (stamps.get(key) ?? -Infinity) >= localUpdatedAt;
}

/** Upserts the row with each column set in turn until one is taken; rejects with the last error. */
async function pushWithFallbacks<R extends object, K extends TextFields<R>>(
  client: BackendClient,
  rows: RowMapping<R, K>,
  row: BackendRow,
) {
  const sets = rows.columnSets;
  for (let i = 0; ; i++) {
    try {
      await client.upsert(rows.table, columnsOf(row, sets[i]!));
      return;
    } catch (error) {
      if (i === sets.length - 1) throw error;
    }
  }
}

/** The row's columns of one try, in that try's order. */
function columnsOf(row: BackendRow, columns: readonly string[]): BackendRow {
  const picked: BackendRow = {};
  for (const column of columns) picked[column] = row[column];
  return picked;
}

/** Reads the user's rows of the table and merges each in the order received; gives the count. */
async function pull<R extends object, K extends TextFields<R>>(
  run: SyncRun,
  rows: RowMapping<R, K>,
  merge: (record: R) => void,
  counted: { rows: number } = { rows: 0 },
): Promise<number> {
  try {
    const pulled = await run.client.selectRows(rows.table, rows.ownerColumn, run.user.id);
    for (const row of pulled) {
      merge(rows.fromRow(row, run.user));
      counted.rows++;
    }
    return counted.rows;
  } finally {
    run.merges.settle();
  }
}

/** A pull whose failure ends only that table: the rows merged before it stay and count. */
async function pullSafely<R extends object, K extends TextFields<R>>(
  run: SyncRun,
  rows: RowMapping<R, K>,
  merge: (record: R) => void,
): Promise<number> {
  const counted = { rows: 0 };
  try {
    return await pull(run, rows, merge, counted);
  } catch {
    return counted.rows;
  }
}

/** The user's one row of a table that holds one per user; its failures are ignored. */
async function pullOne<R extends object>(
  run: SyncRun,
  rows: RowMapping<R>,
  merge: (record: R) => void,
) {
  try {
    const row = await run.client.selectOne(rows.table, rows.ownerColumn, run.user.id);
    if (row) merge(rows.fromRow(row, run.user));
  } catch {
    // Settings and profile rows are extras: the run goes on without them.
  } finally {
    run.merges.settle();
  }
}

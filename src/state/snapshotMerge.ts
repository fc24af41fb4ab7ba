import { isJsonObject, type FocusSession, type JsonObject } from '../models';
import { recordLists, type ListName } from './recordLists';
import { readSnapshot, type PersistedFields, type PersistedLists } from './snapshot';

/**
 * Three-way merge of the persisted fields, for two pages that changed one stored snapshot: `base`
 * is the snapshot this page last read or wrote, `mine` its state now, `theirs` what another page
 * stored since. A record that only one side changed (added, edited or deleted) takes that side's
 * form; a record both changed takes the newer `updatedAt` (a tie goes to theirs), and an edit
 * beats a deletion, so that no change made on either side is lost.
 */
export function mergeSnapshots(
  base: PersistedFields,
  mine: PersistedFields,
  theirs: PersistedFields,
): PersistedFields {
  const merged = <L extends ListName>(name: L) => mergeList(name, base, mine, theirs);
  return {
    habits: merged('habits'),
    entries: merged('entries'),
    sessions: withoutTwinSessions(base.sessions, theirs.sessions, merged('sessions')),
    routines: merged('routines'),
    dailyNotes: merged('dailyNotes'),
    settings: mergeStamped(base.settings, mine.settings, theirs.settings),
    profile: mergeStamped(base.profile, mine.profile, theirs.profile),
    activeTimer: mergeValue(base.activeTimer, mine.activeTimer, theirs.activeTimer),
    shieldedDates: mergeValue(base.shieldedDates, mine.shieldedDates, theirs.shieldedDates),
    availableShields: mergeValue(
      base.availableShields,
      mine.availableShields,
      theirs.availableShields,
    ),
  };
}

/** The persisted fields of a stored text; an empty state for a text that does not decode. */
export function persistedFieldsOf(text: string | undefined): PersistedFields {
  let map: JsonObject = {};
  try {
    const value: unknown = text ? JSON.parse(text) : undefined;
    if (isJsonObject(value)) map = value;
  } catch {
    // An empty base: every record of either side counts as added by it.
  }
  return readSnapshot(map);
}

/** The list of that name merged, its records known by the list's key. */
function mergeList<L extends ListName>(
  name: L,
  base: PersistedLists,
  mine: PersistedLists,
  theirs: PersistedLists,
) {
  return mergeRecords(base[name], mine[name], theirs[name], recordLists[name].keyOf);
}

interface Stamped {
  readonly updatedAt: number;
}

function mergeRecords<T extends Stamped>(
  base: readonly T[],
  mine: readonly T[],
  theirs: readonly T[],
  keyOf: (record: T) => string,
): T[] {
  const baseStamps = new Map<string, number>();
  for (const record of base)
    if (!baseStamps.has(keyOf(record))) baseStamps.set(keyOf(record), record.updatedAt);
  const mineByKey = firstByKey(mine, keyOf);
  const theirsByKey = firstByKey(theirs, keyOf);
  const changed = (key: string, record: T | undefined) => {
    const stamp = baseStamps.get(key);
    return record === undefined ? stamp !== undefined : stamp !== record.updatedAt;
  };
  const pick = (key: string): T | undefined => {
    const m = mineByKey.get(key);
    const t = theirsByKey.get(key);
    const mineChanged = changed(key, m);
    if (!changed(key, t)) return mineChanged ? m : t;
    if (!mineChanged) return t;
    if (m === undefined || t === undefined) return m ?? t;
    return m.updatedAt > t.updatedAt ? m : t;
  };
  const merged: T[] = [];
  const seen = new Set<string>();
  // Their order first (it is the stored one), then what only this page added, in its order.
  for (const list of [theirs, mine]) {
    for (const record of list) {
      const key = keyOf(record);
      if (seen.has(key)) continue;
      seen.add(key);
      const chosen = pick(key);
      if (chosen !== undefined) merged.push(chosen);
    }
  }
  return merged;
}

/** The timer a session was recorded from: one timer gives at most one session. */
const timerOf = (session: FocusSession) =>
  `${session.startedAt}\u0000${session.mode}\u0000${session.habitId ?? ''}\u0000${session.title}`;

/**
 * Two pages that both ended one running timer (each page's wake-up fires at its due time) each
 * record a session of it, under ids of their own. The interval is one: a session that only this
 * page added is left out where the other page added one of the same timer.
 */
function withoutTwinSessions(
  base: readonly FocusSession[],
  theirs: readonly FocusSession[],
  merged: FocusSession[],
): FocusSession[] {
  const known = new Set(base.map((session) => session.id));
  const theirIds = new Set(theirs.map((session) => session.id));
  const theirTimers = new Set(theirs.filter((session) => !known.has(session.id)).map(timerOf));
  if (theirTimers.size === 0) return merged;
  return merged.filter(
    (session) =>
      known.has(session.id) || theirIds.has(session.id) || !theirTimers.has(timerOf(session)),
  );
}

function firstByKey<T>(records: readonly T[], keyOf: (record: T) => string): Map<string, T> {
  const byKey = new Map<string, T>();
  for (const record of records) {
    const key = keyOf(record);
    if (!byKey.has(key)) byKey.set(key, record);
  }
  return byKey;
}

function mergeStamped<T extends Stamped>(base: T, mine: T, theirs: T): T {
  if (mine.updatedAt === base.updatedAt) return theirs;
  if (theirs.updatedAt === base.updatedAt) return mine;
  return mine.updatedAt > theirs.updatedAt ? mine : theirs;
}

/** A field without a stamp: this page's value when it changed it, else theirs. */
function mergeValue<T>(base: T, mine: T, theirs: T): T {
  return JSON.stringify(mine) === JSON.stringify(base) ? theirs : mine;
}

import {
  clampInt,
  dailyNoteFromJson,
  focusSessionFromJson,
  habitEntryFromJson,
  habitFromJson,
  isJsonObject,
  isKeyedEntry,
  profileFromJson,
  readRecordList,
  routineFromJson,
  settingsFromJson,
  type DailyNote,
  type FocusSession,
  type Habit,
  type HabitEntry,
  type JsonObject,
  type Routine,
} from '../models';
import { mergedList } from './mergeList';
import type { PersistedFields } from './snapshot';

/** The five record lists of a backup, each item readable and keyed. */
export interface IncomingLists {
  habits: Habit[];
  entries: HabitEntry[];
  sessions: FocusSession[];
  routines: Routine[];
  dailyNotes: DailyNote[];
}

/** What a backup brings besides its lists; each is undefined where the backup holds none usable. */
export interface IncomingExtras {
  profile: JsonObject | undefined;
  settings: JsonObject | undefined;
  shieldedDates: string[] | undefined;
  /** Already clamped to 0..5. */
  availableShields: number | undefined;
}

const hasId = (record: { id: string }) => record.id !== '';

/** The lists through their lenient readers, keeping only records with a usable key. */
export function readIncomingLists(map: JsonObject): IncomingLists {
  return {
    habits: readRecordList(map.habits, habitFromJson).filter(hasId),
    entries: readRecordList(map.entries, habitEntryFromJson).filter(isKeyedEntry),
    sessions: readRecordList(map.sessions, focusSessionFromJson).filter(hasId),
    routines: readRecordList(map.routines, routineFromJson).filter(hasId),
    dailyNotes: readRecordList(map.dailyNotes, dailyNoteFromJson).filter(
      (note) => note.dateKey !== '',
    ),
  };
}

/** `integerShields`: whether "availableShields" was written as an integer (2.0 is not). */
export function readIncomingExtras(map: JsonObject, integerShields: boolean): IncomingExtras {
  const shields = map.availableShields;
  return {
    profile: isJsonObject(map.profile) ? map.profile : undefined,
    settings: isJsonObject(map.settings) ? map.settings : undefined,
    shieldedDates: Array.isArray(map.shieldedDates)
      ? map.shieldedDates.filter((item): item is string => typeof item === 'string')
      : undefined,
    availableShields:
      integerShields && typeof shields === 'number' && Number.isInteger(shields)
        ? clampInt(shields, 0, 5)
        : undefined,
  };
}

const entryKey = (entry: HabitEntry) => `${entry.habitId}\u0000${entry.dateKey}`;

/** The persisted fields after a merge: newer or equal `updatedAt` wins; the timer stays. */
export function mergedFields(
  local: PersistedFields,
  lists: IncomingLists,
  extras: IncomingExtras,
): Partial<PersistedFields> {
  const fields: Partial<PersistedFields> = {
    habits: mergedList(local.habits, lists.habits, (habit) => habit.id),
    entries: mergedList(local.entries, lists.entries, entryKey),
    sessions: mergedList(local.sessions, lists.sessions, (session) => session.id),
    routines: mergedList(local.routines, lists.routines, (routine) => routine.id),
    dailyNotes: mergedList(local.dailyNotes, lists.dailyNotes, (note) => note.dateKey),
  };
  if (extras.profile) {
    const profile = profileFromJson(extras.profile);
    if (profile.updatedAt >= local.profile.updatedAt) fields.profile = profile;
  }
  if (extras.settings) {
    const settings = settingsFromJson(extras.settings);
    if (settings.updatedAt >= local.settings.updatedAt) fields.settings = settings;
  }
  if (extras.shieldedDates) {
    const dates = [...local.shieldedDates];
    const known = new Set(dates);
    for (const dateKey of extras.shieldedDates) {
      if (known.has(dateKey)) continue;
      known.add(dateKey);
      dates.push(dateKey);
    }
    fields.shieldedDates = dates;
  }
  if (extras.availableShields !== undefined) fields.availableShields = extras.availableShields;
  return fields;
}

/** The persisted fields after a replace: the lists as they came, no timer. */
export function replacedFields(
  lists: IncomingLists,
  extras: IncomingExtras,
): Partial<PersistedFields> {
  const fields: Partial<PersistedFields> = { ...lists, activeTimer: null };
  if (extras.profile) fields.profile = profileFromJson(extras.profile);
  if (extras.settings) fields.settings = settingsFromJson(extras.settings);
  if (extras.shieldedDates) fields.shieldedDates = extras.shieldedDates;
  if (extras.availableShields !== undefined) fields.availableShields = extras.availableShields;
  return fields;
}

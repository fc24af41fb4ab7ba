import {
  activeTimerFromJson,
  appVersion,
  clampInt,
  defaultSettings,
  guestProfile,
  isJsonObject,
  profileFromJson,
  readRecordList,
  settingsFromJson,
  type ActiveTimer,
  type AppSettings,
  type HabitEntry,
  type JsonObject,
  type UserProfile,
} from '../models';
import { readList, recordLists, type ListName, type ListRecords } from './recordLists';

export const snapshotSchemaVersion = 1;
export const snapshotAppName = 'Orvalen';
export const snapshotAppVersion = appVersion.name;

/** The record lists of the state, each under its key. */
export type PersistedLists = { [L in ListName]: readonly ListRecords[L][] };

/** The fields of the state that the snapshot carries. */
export interface PersistedFields extends PersistedLists {
  activeTimer: Readonly<ActiveTimer> | null;
  settings: Readonly<AppSettings>;
  profile: Readonly<UserProfile>;
  shieldedDates: readonly string[];
  availableShields: number;
}

/**
 * The snapshot object. Records are kept as plain objects whose keys stand in their writers'
 * order, so the lists go in as they are: encoding them gives the writers' text without a copy
 * of every record on each save.
 */
export function snapshotOf(fields: Readonly<PersistedFields>, now: number): JsonObject {
  return {
    schemaVersion: snapshotSchemaVersion,
    appName: snapshotAppName,
    appVersion: snapshotAppVersion,
    exportedAt: now,
    habits: fields.habits,
    entries: fields.entries,
    sessions: fields.sessions,
    routines: fields.routines,
    dailyNotes: fields.dailyNotes,
    activeTimer: fields.activeTimer,
    settings: fields.settings,
    profile: fields.profile,
    shieldedDates: fields.shieldedDates,
    availableShields: fields.availableShields,
    updatedAt: now,
  };
}

/**
 * The persisted fields of a snapshot object, each through its lenient reader; `entries`, when
 * given, are the snapshot's entries already read (`readEntries`), in slices.
 */
export function readSnapshot(map: JsonObject, entries?: HabitEntry[]): PersistedFields {
  const shields = map.availableShields;
  return {
    habits: readList(map, 'habits'),
    entries: entries ?? readEntries(map.entries),
    sessions: readList(map, 'sessions'),
    routines: readList(map, 'routines'),
    activeTimer: isJsonObject(map.activeTimer) ? activeTimerFromJson(map.activeTimer) : null,
    dailyNotes: readList(map, 'dailyNotes'),
    settings: isJsonObject(map.settings) ? settingsFromJson(map.settings) : defaultSettings(),
    profile: isJsonObject(map.profile) ? profileFromJson(map.profile) : guestProfile(),
    shieldedDates: Array.isArray(map.shieldedDates)
      ? map.shieldedDates.filter((item): item is string => typeof item === 'string')
      : [],
    availableShields:
      typeof shields === 'number' && Number.isInteger(shields) ? clampInt(shields, 0, 5) : 3,
  };
}

/** The entries of a snapshot's list (or of a slice of it), through their lenient reader. */
export function readEntries(list: unknown): HabitEntry[] {
  return readRecordList(list, recordLists.entries.read);
}

/** The five record lists empty, no timer and the guest profile (a cleared or failed state). */
export function emptyRecords(): Pick<
  PersistedFields,
  'habits' | 'entries' | 'sessions' | 'routines' | 'dailyNotes' | 'activeTimer' | 'profile'
> {
  return {
    habits: [],
    entries: [],
    sessions: [],
    routines: [],
    dailyNotes: [],
    activeTimer: null,
    profile: guestProfile(),
  };
}

const textHead = `{"schemaVersion":${snapshotSchemaVersion},"appName":${JSON.stringify(snapshotAppName)},"appVersion":${JSON.stringify(snapshotAppVersion)},"exportedAt":`;
const textTail = ',"updatedAt":';

/**
 * A snapshot text that this version wrote, with its two times set to `now`; undefined for any
 * other text (another version, another writer), which must be encoded afresh.
 */
export function restampSnapshotText(text: string, now: number): string | undefined {
  if (!text.startsWith(textHead)) return undefined;
  let headEnd = textHead.length;
  while (isDigit(text.charCodeAt(headEnd))) headEnd++;
  if (headEnd === textHead.length || text.charCodeAt(headEnd) !== 0x2c) return undefined;
  // The last member is the top-level "updatedAt": a quote inside a text is escaped, and a
  // nested object would leave a second closing brace at the end.
  const tail = text.lastIndexOf(textTail);
  if (tail < headEnd || text.charCodeAt(text.length - 1) !== 0x7d) return undefined;
  for (let i = tail + textTail.length; i < text.length - 1; i++) {
    if (!isDigit(text.charCodeAt(i))) return undefined;
  }
  if (tail + textTail.length === text.length - 1) return undefined;
  return `${textHead}${now}${text.slice(headEnd, tail)}${textTail}${now}}`;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

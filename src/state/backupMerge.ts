import {
  clampInt,
  isJsonObject,
  profileFromJson,
  settingsFromJson,
  type JsonObject,
} from '../models';
import { mergedList } from './mergeList';
import { readList, recordLists, type ListName, type ListRecords } from './recordLists';
import type { PersistedFields, PersistedLists } from './snapshot';

/** The record lists of a backup, each item readable and keyed. */
export type IncomingLists = { [L in ListName]: ListRecords[L][] };

/** What a backup brings besides its lists; each is undefined where the backup holds none usable. */
export interface IncomingExtras {
  profile: JsonObject | undefined;
  settings: JsonObject | undefined;
  shieldedDates: string[] | undefined;
  /** Already clamped to 0..5. */
  availableShields: number | undefined;
}

/** The lists through their lenient readers, keeping only records with a usable key. */
export function readIncomingLists(map: JsonObject): IncomingLists {
  const keyed = <L extends ListName>(name: L) =>
    readList(map, name).filter(recordLists[name].hasKey);
  return {
    habits: keyed('habits'),
    entries: keyed('entries'),
    sessions: keyed('sessions'),
    routines: keyed('routines'),
    dailyNotes: keyed('dailyNotes'),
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

/** The persisted fields after a merge: newer or equal `updatedAt` wins; the timer stays. */
export function mergedFields(
  local: PersistedFields,
  lists: IncomingLists,
  extras: IncomingExtras,
): Partial<PersistedFields> {
  const own: PersistedLists = local;
  const merged = <L extends ListName>(name: L) =>
    mergedList(own[name], lists[name], recordLists[name].keyOf);
  const fields: Partial<PersistedFields> = {
    habits: merged('habits'),
    entries: merged('entries'),
    sessions: merged('sessions'),
    routines: merged('routines'),
    dailyNotes: merged('dailyNotes'),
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

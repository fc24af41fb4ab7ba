import { isJsonObject, nowMillis, type JsonObject } from '../models';
import {
  mergedFields,
  readIncomingExtras,
  readIncomingLists,
  replacedFields,
  type IncomingLists,
} from './backupMerge';
import type { StateCore } from './core';
import { isIntegerSource, topLevelMemberSource } from './jsonSource';
import { snapshotOf, snapshotSchemaVersion } from './snapshot';
import { fitsUtf8Bytes, maxSnapshotBytes } from './SnapshotStorage';

export const importRejectedTexts = {
  tooLarge: 'Import rejected: backup is over the 5 MB limit.',
  invalidJson: 'Import rejected: invalid JSON.',
  notAnObject: 'Import rejected: top-level JSON must be an object.',
  wrongSchema: 'Import rejected: unsupported schema version. Expected 1.',
} as const;

/** The import changed the state but the store did not take it: it is lost on the next start. */
export const importNotSavedText = 'Import applied, but it could not be saved on this device.';

export function importCompleteText(lists: IncomingLists): string {
  const { habits, entries, sessions, routines } = lists;
  return `Import complete: ${habits.length} habits, ${entries.length} entries, ${sessions.length} sessions, ${routines.length} routines.`;
}

/** The whole state as compact JSON: the snapshot object as it is at this moment. */
export function backupJsonText(core: StateCore): string {
  return JSON.stringify(snapshotOf(core.records, nowMillis()));
}

/** A pasted backup as the import would take it, or the line that rejects it. */
type CheckedBackup =
  { decoded: JsonObject; lists: IncomingLists; rejected?: undefined } | { rejected: string };

function checkBackupText(text: string): CheckedBackup {
  if (!fitsUtf8Bytes(text, maxSnapshotBytes)) return { rejected: importRejectedTexts.tooLarge };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { rejected: importRejectedTexts.invalidJson };
  }
  if (!isJsonObject(decoded)) return { rejected: importRejectedTexts.notAnObject };
  if (decoded.schemaVersion !== snapshotSchemaVersion) {
    return { rejected: importRejectedTexts.wrongSchema };
  }
  return { decoded, lists: readIncomingLists(decoded) };
}

/** How many records of each kind the screens count: a backup's, or the device's own. */
export interface RecordCounts {
  habits: number;
  entries: number;
  sessions: number;
}

/** What a pasted backup holds, as the import would read it; or the line its import would give. */
export type BackupPreview =
  { counts: RecordCounts; rejected?: undefined } | { counts?: undefined; rejected: string };

export function previewBackup(text: string): BackupPreview {
  const checked = checkBackupText(text);
  if (checked.rejected !== undefined) return { rejected: checked.rejected };
  const { habits, entries, sessions } = checked.lists;
  return {
    counts: { habits: habits.length, entries: entries.length, sessions: sessions.length },
  };
}

/**
 * Checks a pasted backup and merges it into the records (newer or equal `updatedAt` wins) or
 * replaces them, then saves and reschedules every reminder. Gives the one line to show; never
 * fails, and a rejected text changes nothing. `saveNow` writes the change at once and tells
 * whether the store took it.
 */
export async function importBackup(
  core: StateCore,
  text: string,
  merge: boolean,
  saveNow: () => Promise<boolean>,
): Promise<string> {
  const checked = checkBackupText(text);
  if (checked.rejected !== undefined) return checked.rejected;
  const { decoded, lists } = checked;
  const shieldsSource =
    typeof decoded.availableShields === 'number'
      ? topLevelMemberSource(text, 'availableShields')
      : undefined;
  const extras = readIncomingExtras(decoded, isIntegerSource(shieldsSource));
  const records = core.records;
  const hadTimer = records.activeTimer !== null;
  const localHabitIds = records.habits.map((habit) => habit.id);
  records.assign(merge ? mergedFields(records, lists, extras) : replacedFields(lists, extras));
  if (!merge && hadTimer) core.countdownAlarm.clear();

  const saved = await saveNow();
  const notifications = core.notifications;
  if (!merge) {
    // What the replace removed must not remind or alert any more.
    for (const habitId of localHabitIds) {
      if (!records.findHabit(habitId)) await notifications.cancelHabitReminders(habitId);
    }
    if (hadTimer) {
      await notifications.cancelFocusAlert();
      await notifications.cancelBreakAlert();
    }
  }
  await notifications.rescheduleAll(records.habits, records.settings);
  return saved ? importCompleteText(lists) : importNotSavedText;
}

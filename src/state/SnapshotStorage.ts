import { isJsonObject, type JsonObject } from '../models';
import type { KeyValueStore } from '../platform/keyValueStore';

export const snapshotKey = 'lumacord_snapshot_v1';
export const snapshotBackupKey = 'lumacord_snapshot_backup_v1';
export const onboardingDoneKey = 'orvalen_onboarding_done';
export const onboardingWakeTimeKey = 'orvalen_wake_time';
export const onboardingEndTimeKey = 'orvalen_end_time';

/** The largest snapshot that is written, in UTF-8 bytes. */
export const maxSnapshotBytes = 5_242_880;

const encoder = new TextEncoder();

/** The UTF-8 length of a text; only texts that could exceed `limit` are encoded. */
export function utf8ByteLength(text: string, limit = Infinity): number {
  // Each UTF-16 code unit takes at most three UTF-8 bytes.
  if (text.length * 3 <= limit) {
    let ascii = true;
    for (let i = 0; i < text.length; i++) {
      if (text.charCodeAt(i) > 0x7f) {
        ascii = false;
        break;
      }
    }
    if (ascii) return text.length;
  }
  return encoder.encode(text).length;
}

function decodeObject(text: string | undefined): JsonObject | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Reads and writes the whole state as one JSON text, keeping the previous text as a backup. */
export class SnapshotStorage {
  constructor(private readonly store: KeyValueStore) {}

  /** The stored snapshot object, from the primary key or else the backup (copied back); never fails. */
  async loadSnapshot(): Promise<JsonObject | undefined> {
    try {
      const primary = decodeObject(await this.store.getString(snapshotKey));
      if (primary) return primary;
      const backupText = await this.store.getString(snapshotBackupKey);
      const backup = decodeObject(backupText);
      if (!backup || backupText === undefined) return undefined;
      await this.store.setString(snapshotKey, backupText);
      return backup;
    } catch {
      return undefined;
    }
  }

  /** Encodes and stores the snapshot; false when it is too large or anything fails. */
  async writeSnapshot(snapshot: object): Promise<boolean> {
    try {
      return await this.writeSnapshotText(JSON.stringify(snapshot));
    } catch {
      return false;
    }
  }

  /** Stores an encoded snapshot, moving the current primary text to the backup key first. */
  async writeSnapshotText(text: string): Promise<boolean> {
    try {
      if (utf8ByteLength(text, maxSnapshotBytes) > maxSnapshotBytes) return false;
      const previous = await this.store.getString(snapshotKey);
      const backup = previous !== undefined && previous !== '' ? previous : text;
      return await this.store.setStrings([
        [snapshotBackupKey, backup],
        [snapshotKey, text],
      ]);
    } catch {
      return false;
    }
  }
}

/** The stored onboarding flag, or undefined when none is stored. */
export async function isOnboardingDone(store: KeyValueStore): Promise<boolean | undefined> {
  return store.getBool(onboardingDoneKey);
}

export async function markOnboardingDone(store: KeyValueStore): Promise<void> {
  await store.setBool(onboardingDoneKey, true);
}

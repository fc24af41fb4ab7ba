import { isJsonObject, type JsonObject } from '../models';
import type { KeyValueStore } from '../platform';

export const snapshotKey = 'lumacord_snapshot_v1';
export const snapshotBackupKey = 'lumacord_snapshot_backup_v1';
export const onboardingDoneKey = 'orvalen_onboarding_done';
export const onboardingWakeTimeKey = 'orvalen_wake_time';
export const onboardingEndTimeKey = 'orvalen_end_time';

/** The largest snapshot that is written, in UTF-8 bytes. */
export const maxSnapshotBytes = 5_242_880;

const encoder = new TextEncoder();
const chunkBytes = 65_536;
let chunk: Uint8Array | undefined;

/**
 * The UTF-8 length of a text, counted without building the encoded copy: the text is encoded
 * in slices into one small reused buffer. Counting stops once it passes `limit`.
 */
export function utf8ByteLength(text: string, limit = Infinity): number {
  chunk ??= new Uint8Array(chunkBytes);
  let read = 0;
  let written = 0;
  while (read < text.length && written <= limit) {
    // A slice of a flat string is a view in the engine, not a copy.
    const result = encoder.encodeInto(read === 0 ? text : text.substring(read), chunk);
    if (result.read === 0) break;
    read += result.read;
    written += result.written;
  }
  return written;
}

/** Whether the text stays within `limit` UTF-8 bytes. */
export function fitsUtf8Bytes(text: string, limit: number): boolean {
  // Every UTF-16 code unit takes one to three bytes (a surrogate pair four for two units).
  if (text.length > limit) return false;
  if (text.length * 3 <= limit) return true;
  return utf8ByteLength(text, limit) <= limit;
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

/** A loaded snapshot together with the stored text it was decoded from. */
export interface LoadedSnapshot {
  snapshot: JsonObject;
  text: string;
}

/** Reads and writes the whole state as one JSON text, keeping the previous text as a backup. */
export class SnapshotStorage {
  constructor(private readonly store: KeyValueStore) {}

  /** The stored snapshot object, from the primary key or else the backup (copied back); never fails. */
  async loadSnapshot(): Promise<JsonObject | undefined> {
    return (await this.loadSnapshotWithText())?.snapshot;
  }

  /** `loadSnapshot` that also gives the text, so that an unchanged state need not be encoded again. */
  async loadSnapshotWithText(): Promise<LoadedSnapshot | undefined> {
    try {
      const primaryText = await this.store.getString(snapshotKey);
      const primary = decodeObject(primaryText);
      if (primary && primaryText !== undefined) return { snapshot: primary, text: primaryText };
      const backupText = await this.store.getString(snapshotBackupKey);
      const backup = decodeObject(backupText);
      if (!backup || backupText === undefined) return undefined;
      await this.store.setString(snapshotKey, backupText);
      return { snapshot: backup, text: backupText };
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

  /**
   * Stores an encoded snapshot, moving the current primary text to the backup key first.
   * `bytes`, the text's UTF-8 length when the caller knows it, spares counting it again.
   */
  async writeSnapshotText(text: string, bytes?: number): Promise<boolean> {
    try {
      const fits =
        bytes === undefined ? fitsUtf8Bytes(text, maxSnapshotBytes) : bytes <= maxSnapshotBytes;
      if (!fits) return false;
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

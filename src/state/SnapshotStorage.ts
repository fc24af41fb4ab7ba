import { isJsonObject, type JsonObject } from '../models';
import type { KeyValueStore } from '../platform';

export const snapshotKey = 'lumacord_snapshot_v1';
export const snapshotBackupKey = 'lumacord_snapshot_backup_v1';
/** Which write the primary holds: every page of the app that writes it sets a new one. */
export const snapshotRevisionKey = 'orvalen_snapshot_revision';
/** Where a stored copy that could not be read is kept aside instead of being overwritten. */
export const unreadableSnapshotKey = 'orvalen_snapshot_unreadable';
export const unreadableBackupKey = 'orvalen_snapshot_backup_unreadable';
export const onboardingDoneKey = 'orvalen_onboarding_done';
export const onboardingWakeTimeKey = 'orvalen_wake_time';
export const onboardingEndTimeKey = 'orvalen_end_time';

/** The largest snapshot that is written, in UTF-8 bytes. */
export const maxSnapshotBytes = 5_242_880;

/** Runs of characters outside ASCII; the text between them takes one byte a character. */
const nonAsciiRuns = /[\u0080-\uffff]+/g;

/**
 * The UTF-8 length of a text, from its UTF-16 code units: one byte each, one more from U+0080,
 * two more from U+0800, and four bytes for a surrogate pair (a lone surrogate is written as
 * U+FFFD, three bytes). The regular expression steps over the ASCII between the other
 * characters, several times faster in the browser than a loop over every unit. Counting stops
 * once it passes `limit`.
 */
export function utf8ByteLength(text: string, limit = Infinity): number {
  let bytes = text.length;
  nonAsciiRuns.lastIndex = 0;
  for (let run = nonAsciiRuns.exec(text); run; run = nonAsciiRuns.exec(text)) {
    const end = run.index + run[0].length;
    for (let i = run.index; i < end; i++) {
      const code = text.charCodeAt(i);
      if (code < 0x800) {
        bytes += 1;
      } else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
        // A pair never straddles two runs: both its halves lie outside ASCII.
        bytes += 2;
        i++;
      } else {
        bytes += 2;
      }
    }
    if (bytes > limit) break;
  }
  nonAsciiRuns.lastIndex = 0;
  return bytes;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Whether the text stays within `limit` UTF-8 bytes. */
export function fitsUtf8Bytes(text: string, limit: number): boolean {
  // Every UTF-16 code unit takes one to three bytes (a surrogate pair four for two units).
  if (text.length > limit) return false;
  if (text.length * 3 <= limit) return true;
  return utf8ByteLength(text, limit) <= limit;
}

const recordLists = ['habits', 'entries', 'sessions', 'routines', 'dailyNotes'];

/**
 * The snapshot object a stored text holds, or undefined when it holds none: not JSON, not an
 * object, or an object without record lists (none of them, or one that is not a list).
 * Loading such an object would yield an empty state and, at the next save, overwrite a copy
 * that holds the records.
 */
export function decodeSnapshot(text: string | undefined): JsonObject | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  let lists = 0;
  for (const key of recordLists) {
    const list = value[key];
    if (list === undefined) continue;
    if (!Array.isArray(list)) return undefined;
    lists++;
  }
  return lists > 0 ? value : undefined;
}

/** What start-up finds in the store. */
export type StoredSnapshot =
  | {
      status: 'loaded';
      snapshot: JsonObject;
      text: string;
      revision: string | undefined;
      /** Pairs still to be stored with the next write: an unreadable primary that the copy-back could not keep aside. */
      aside: Array<[string, string]>;
    }
  /** Nothing stored: a first start. */
  | { status: 'none'; revision: string | undefined }
  /** Something is stored (or the store could not be read) but no copy yields a snapshot. */
  | {
      status: 'unreadable';
      revision: string | undefined;
      primaryText: string | undefined;
      backupText: string | undefined;
    };

/** Why a save did not store the state. */
export type SaveFailure = 'tooLarge' | 'storageFull' | 'writeFailed' | 'unreadableStore';

/** The outcome of one write: stored, refused, or `stale` when another page wrote first. */
export type WriteOutcome = 'written' | 'stale' | SaveFailure;

/** The failure a rejected store write stands for. */
export function saveFailureOf(error: unknown): SaveFailure {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' ? 'storageFull' : 'writeFailed';
}

export interface SnapshotWrite {
  /** The text's UTF-8 length, when the caller knows it. */
  bytes?: number;
  /** The text the primary holds now, which moves to the backup. */
  previous: string | undefined;
  /** The revision the primary must still hold for the write to go ahead. */
  expectedRevision: string | undefined;
  /** The revision that this write stores. */
  revision: string;
  /** Further pairs to store in the same transaction, first. */
  aside?: ReadonlyArray<readonly [string, string]>;
}

/** Reads and writes the whole state as one JSON text, keeping the previous text as a backup. */
export class SnapshotStorage {
  constructor(private readonly store: KeyValueStore) {}

  /**
   * The stored snapshot from the primary key, else from the backup, which is then copied back
   * with the unreadable primary kept aside. Never fails: a copy-back that cannot be stored
   * still gives the backup, and a store that cannot be read counts as unreadable. With
   * `pause`, each text is parsed in a task of its own rather than in the one that read it.
   */
  async readStored(pause?: () => Promise<void>): Promise<StoredSnapshot> {
    let primaryText: string | undefined;
    let backupText: string | undefined;
    let revision: string | undefined;
    try {
      [primaryText, revision] = await this.store.getStrings([snapshotKey, snapshotRevisionKey]);
    } catch {
      return { status: 'unreadable', revision, primaryText, backupText };
    }
    await pause?.();
    const primary = decodeSnapshot(primaryText);
    if (primary && primaryText) {
      return { status: 'loaded', snapshot: primary, text: primaryText, revision, aside: [] };
    }
    try {
      // Read only when needed: at the size limit the backup is as large as the primary.
      backupText = await this.store.getString(snapshotBackupKey);
    } catch {
      return { status: 'unreadable', revision, primaryText, backupText };
    }
    await pause?.();
    const backup = decodeSnapshot(backupText);
    if (!backup || !backupText) {
      return primaryText || backupText
        ? { status: 'unreadable', revision, primaryText, backupText }
        : { status: 'none', revision };
    }
    const aside: Array<[string, string]> = primaryText
      ? [[unreadableSnapshotKey, primaryText]]
      : [];
    try {
      await this.store.setStrings([...aside, [snapshotKey, backupText]]);
      aside.length = 0;
    } catch {
      // The backup is still what was read; the next write keeps the unreadable text aside.
    }
    return { status: 'loaded', snapshot: backup, text: backupText, revision, aside };
  }

  /** The stored snapshot object, from the primary key or else the backup (copied back); never fails. */
  async loadSnapshot(): Promise<JsonObject | undefined> {
    const stored = await this.readStored();
    return stored.status === 'loaded' ? stored.snapshot : undefined;
  }

  /** The primary text and its revision, as another page may just have written them. */
  async readLatest(): Promise<{ text: string | undefined; revision: string | undefined }> {
    const [text, revision] = await this.store.getStrings([snapshotKey, snapshotRevisionKey]);
    return { text, revision };
  }

  /**
   * Stores an encoded snapshot in one transaction: the previous primary text moves to the
   * backup key (the new text goes there too when there was none), the new text and revision to
   * the primary. Nothing is read first: the caller knows what the primary holds, and the write
   * goes ahead only while the primary still holds `expectedRevision`.
   */
  async writeText(text: string, write: SnapshotWrite): Promise<WriteOutcome> {
    const fits =
      write.bytes === undefined
        ? fitsUtf8Bytes(text, maxSnapshotBytes)
        : write.bytes <= maxSnapshotBytes;
    if (!fits) return 'tooLarge';
    const backup = write.previous ? write.previous : text;
    try {
      const stored = await this.store.setStringsIf(snapshotRevisionKey, write.expectedRevision, [
        ...(write.aside ?? []),
        [snapshotBackupKey, backup],
        [snapshotKey, text],
        [snapshotRevisionKey, write.revision],
      ]);
      return stored ? 'written' : 'stale';
    } catch (error) {
      return saveFailureOf(error);
    }
  }

  /** Encodes and stores the snapshot over whatever is stored; false when it is too large or anything fails. */
  async writeSnapshot(snapshot: object): Promise<boolean> {
    try {
      const text = JSON.stringify(snapshot);
      const { text: previous, revision } = await this.readLatest();
      const outcome = await this.writeText(text, {
        previous,
        expectedRevision: revision,
        revision: newRevision(),
      });
      return outcome === 'written';
    } catch {
      return false;
    }
  }
}

let revisions = 0;
const pageId = Math.random().toString(36).slice(2, 10);

/** A revision no other write has used: this page's id and a counter. */
export function newRevision(): string {
  revisions++;
  return `${pageId}-${Date.now().toString(36)}-${revisions}`;
}

/** The stored onboarding flag, or undefined when none is stored. */
export async function isOnboardingDone(store: KeyValueStore): Promise<boolean | undefined> {
  return store.getBool(onboardingDoneKey);
}

export async function markOnboardingDone(store: KeyValueStore): Promise<void> {
  await store.setBool(onboardingDoneKey, true);
}

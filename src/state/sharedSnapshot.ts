import type { TabChannel } from '../platform';
import type { PersistedFields } from './snapshot';
import { readSnapshot } from './snapshot';
import { mergeSnapshots, persistedFieldsOf } from './snapshotMerge';
import {
  decodeSnapshot,
  newRevision,
  unreadableBackupKey,
  unreadableSnapshotKey,
  type SnapshotStorage,
  type StoredSnapshot,
  type WriteOutcome,
} from './SnapshotStorage';

/** What the shared snapshot asks of the state it keeps in line with the store. */
export interface SnapshotHost {
  persisted(): PersistedFields;
  /** Replaces the persisted fields and tells the watchers. */
  replacePersisted(fields: PersistedFields): void;
  /** Asks for a save of the whole state. */
  requestSave(): void;
}

/**
 * The stored snapshot as this page shares it with the app's other open pages. Each write names
 * the revision it replaces and goes ahead only while the store still holds it; a page that finds
 * another page's write first (or hears of one on the channel) reads it and merges it with its
 * own unsaved changes, so that no page undoes what another saved. The text this page last read
 * or wrote is kept, so that a write moves it to the backup without reading the store first.
 */
export class SharedSnapshot {
  private text: string | undefined;
  private revision: string | undefined;
  private aside: Array<[string, string]> = [];
  private unreadable: { primaryText?: string; backupText?: string } | undefined;
  private turn: Promise<unknown> = Promise.resolve();
  private changes = 0;
  private savedChanges = 0;

  constructor(
    private readonly storage: SnapshotStorage,
    private readonly host: SnapshotHost,
    private readonly channel?: TabChannel,
  ) {
    channel?.listen((revision) => {
      if (revision !== this.revision) void this.catchUp();
    });
  }

  /** True while no stored copy could be read: writes wait for the user's choice. */
  get isHeld(): boolean {
    return this.unreadable !== undefined;
  }

  /** Takes over what start-up found in the store. */
  adopt(stored: StoredSnapshot): void {
    this.revision = stored.revision;
    if (stored.status === 'loaded') {
      this.text = stored.text;
      this.aside = stored.aside;
    } else if (stored.status === 'unreadable') {
      this.unreadable = { primaryText: stored.primaryText, backupText: stored.backupText };
    }
  }

  /** A change was made that a save is to store. */
  noteChange(): void {
    this.changes++;
  }

  /**
   * The user chose to start afresh though the stored copies could not be read: they are kept
   * aside under their own keys by the next write, which is then free to go ahead.
   */
  releaseUnreadable(): void {
    if (!this.unreadable) return;
    const { primaryText, backupText } = this.unreadable;
    if (primaryText) this.aside.push([unreadableSnapshotKey, primaryText]);
    if (backupText) this.aside.push([unreadableBackupKey, backupText]);
    this.unreadable = undefined;
    this.text = undefined;
  }

  /** Stores the encoded state; `stale` when another page wrote first (its change is merged in by then). */
  write(text: string, bytes?: number): Promise<WriteOutcome> {
    return this.exclusive(async () => {
      if (this.unreadable) return 'unreadableStore';
      const changes = this.changes;
      const revision = newRevision();
      const outcome = await this.storage.writeText(text, {
        bytes,
        previous: this.text,
        expectedRevision: this.revision,
        revision,
        aside: this.aside,
      });
      if (outcome === 'written') {
        this.text = text;
        this.revision = revision;
        this.aside = [];
        this.savedChanges = changes;
        this.channel?.post(revision);
      } else if (outcome === 'stale') {
        await this.followStore(false);
      }
      return outcome;
    });
  }

  /** Reads another page's write, if there is one, into the state. */
  catchUp(): Promise<void> {
    return this.exclusive(() => this.followStore(true));
  }

  private async followStore(saveMerged: boolean): Promise<void> {
    let latest: Awaited<ReturnType<SnapshotStorage['readLatest']>>;
    try {
      latest = await this.storage.readLatest();
    } catch {
      return;
    }
    if (latest.revision === this.revision) return;
    const theirs = decodeSnapshot(latest.text);
    const unsaved = this.changes !== this.savedChanges;
    if (theirs) {
      const theirFields = readSnapshot(theirs);
      const base = this.unreadable ? undefined : this.text;
      this.host.replacePersisted(
        unsaved
          ? mergeSnapshots(persistedFieldsOf(base), this.host.persisted(), theirFields)
          : theirFields,
      );
      this.unreadable = undefined;
    }
    this.text = latest.text;
    this.revision = latest.revision;
    if (unsaved && saveMerged) this.host.requestSave();
  }

  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.turn.then(task, task);
    this.turn = run.catch(() => undefined);
    return run;
  }
}

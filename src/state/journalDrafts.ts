import { isJsonObject } from '../models';
import type { KeyValueStore } from '../platform';

/** Where the journal's unsaved texts live in the key-value store, as `{ "<date key>": text }`. */
export const journalDraftsKey = 'orvalen_journal_drafts';

/**
 * The journal's text typed and not saved yet, one per date key: kept in memory for the editor
 * and in the store for the next start, so that neither another date nor a reload drops it. Every
 * change writes the whole set; a change made while a write is under way is written right after
 * it. A store that cannot be read or written leaves the drafts in memory only.
 */
export class JournalDrafts {
  private readonly drafts = new Map<string, string>();
  private writing: Promise<void> | undefined;
  private unwritten = false;
  private loading: Promise<void> | undefined;

  constructor(private readonly store: KeyValueStore) {}

  /** Reads the stored drafts; anything that is not a text under a key is passed over. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  private async read(): Promise<void> {
    try {
      const text = await this.store.getString(journalDraftsKey);
      const stored: unknown = text === undefined ? undefined : JSON.parse(text);
      if (!isJsonObject(stored)) return;
      for (const [dateKey, draft] of Object.entries(stored)) {
        // Typed in this run before the load ended: the newer text stays.
        if (typeof draft === 'string' && !this.drafts.has(dateKey)) this.drafts.set(dateKey, draft);
      }
    } catch {
      // No drafts to bring back.
    }
  }

  get(dateKey: string): string | undefined {
    return this.drafts.get(dateKey);
  }

  /** Keeps the text as the date's draft; undefined drops it (saved, or typed back as it was). */
  set(dateKey: string, text: string | undefined): void {
    if (text === this.drafts.get(dateKey)) return;
    if (text === undefined) this.drafts.delete(dateKey);
    else this.drafts.set(dateKey, text);
    this.persist();
  }

  clear(): void {
    if (this.drafts.size === 0) return;
    this.drafts.clear();
    this.persist();
  }

  /** Resolves once every change so far is written (or its write has failed). */
  async whenWritten(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private persist(): void {
    this.unwritten = true;
    this.writing ??= this.writeAll().finally(() => {
      this.writing = undefined;
      if (this.unwritten) this.persist();
    });
  }

  private async writeAll(): Promise<void> {
    // The stored drafts are read first (also when nothing has asked for them yet), so that a
    // write cannot lose them.
    await this.load();
    this.unwritten = false;
    try {
      if (this.drafts.size === 0) await this.store.remove(journalDraftsKey);
      else
        await this.store.setString(
          journalDraftsKey,
          JSON.stringify(Object.fromEntries(this.drafts)),
        );
    } catch {
      // Kept in memory; the next change writes them all again.
    }
  }
}

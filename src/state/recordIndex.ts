import { frozen, frozenArray, frozenList } from './frozen';
import { KeyPositions } from './keyPositions';

/**
 * A record list with an index by a two-part key (a group and a key within it, say a habit id
 * and a date key), so that a lookup takes constant time and builds no string. The first record
 * with a key wins, as a scan of the list would find it.
 *
 * The list belongs to the index: every change goes through it and gives a new list (so that a
 * watcher sees the change by identity) while the index stays true. Replacing the whole list
 * rebuilds the index.
 */
export class IndexedList<T> {
  private list: readonly T[] = frozenList([]);
  private readonly positions = new Map<string, KeyPositions>();

  constructor(
    private readonly groupOf: (record: T) => string,
    private readonly keyOf: (record: T) => string,
  ) {}

  get items(): readonly T[] {
    return this.list;
  }

  /** The first record with the key, or undefined. */
  find(group: string, key: string): T | undefined {
    const position = this.positions.get(group)?.get(key);
    return position === undefined ? undefined : this.list[position];
  }

  /** Replaces the whole list (a load, an import, a sync merge, a batch change). */
  reset(list: readonly T[]): void {
    this.list = frozenList(list);
    this.positions.clear();
    for (let i = 0; i < list.length; i++) this.index(list[i], i);
  }

  /** Appends the record; a record whose key is already taken stays behind the first. */
  append(record: T): T {
    const list = [...this.list, frozen(record)];
    this.index(record, list.length - 1);
    this.list = frozenArray(list);
    return record;
  }

  /** Puts the record in place of the first one with its key, or appends it when there is none. */
  put(record: T): T {
    const position = this.positions.get(this.groupOf(record))?.get(this.keyOf(record));
    if (position === undefined) return this.append(record);
    const list = [...this.list];
    list[position] = frozen(record);
    this.list = frozenArray(list);
    return record;
  }

  /** Removes the first record with the key; false when there is none. */
  removeFirst(group: string, key: string): boolean {
    const position = this.positions.get(group)?.get(key);
    if (position === undefined) return false;
    this.reset(this.list.filter((_, i) => i !== position));
    return true;
  }

  /** Keeps only the records that `keep` accepts. */
  filter(keep: (record: T) => boolean): void {
    const kept = this.list.filter(keep);
    if (kept.length !== this.list.length) this.reset(kept);
  }

  private index(record: T, position: number): void {
    const group = this.groupOf(record);
    let keys = this.positions.get(group);
    if (!keys) {
      keys = new KeyPositions();
      this.positions.set(group, keys);
    }
    keys.add(this.keyOf(record), position);
  }
}

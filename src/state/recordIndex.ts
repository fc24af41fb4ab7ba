/**
 * An index of a record list by a text key, so that lookups take constant time. The first record
 * with a key wins, as a scan of the list would find it.
 *
 * The index follows its list without being told: it is rebuilt on the next lookup once the list
 * is replaced (another array) or changes its length behind the index's back, and a hit whose
 * record no longer carries the key (replaced in place) rebuilds it too. Only a record put in
 * place of another under a new key goes unseen: code that does so replaces the list instead.
 */
export class RecordIndex<T> {
  private list: readonly T[] | undefined;
  private length = 0;
  private readonly positions = new Map<string, number>();

  constructor(private readonly keyOf: (record: T) => string) {}

  /** The first record of `list` with the key, or undefined. */
  find(list: readonly T[], key: string): T | undefined {
    if (list !== this.list || list.length !== this.length) this.rebuild(list);
    const position = this.positions.get(key);
    if (position === undefined) return undefined;
    const record = list[position];
    if (this.keyOf(record) === key) return record;
    this.rebuild(list);
    const moved = this.positions.get(key);
    return moved === undefined ? undefined : list[moved];
  }

  /** The first record with the key, or the one `create` makes, appended to the list. */
  findOrAppend(list: T[], key: string, create: () => T): T {
    const found = this.find(list, key);
    if (found !== undefined) return found;
    const record = create();
    list.push(record);
    this.positions.set(key, list.length - 1);
    this.length = list.length;
    return record;
  }

  private rebuild(list: readonly T[]): void {
    this.positions.clear();
    for (let i = 0; i < list.length; i++) {
      const key = this.keyOf(list[i]);
      if (!this.positions.has(key)) this.positions.set(key, i);
    }
    this.list = list;
    this.length = list.length;
  }
}

/**
 * One list being merged into: a working copy with the position of the first record of each key,
 * so that a pull of many rows costs one copy of the list, not one per row.
 */
export class MergeList<T extends { updatedAt: number }> {
  private working: T[] | undefined;
  private positions = new Map<string, number>();

  constructor(
    private readonly current: () => readonly T[],
    private readonly keyOf: (record: T) => string,
    private readonly store: (list: readonly T[]) => void,
  ) {}

  /** Appends a record of a new key; replaces the first local one when the pulled is not older. */
  merge(pulled: T): void {
    const list = this.list();
    const key = this.keyOf(pulled);
    const position = this.positions.get(key);
    if (position === undefined) {
      this.positions.set(key, list.length);
      list.push(pulled);
    } else if (pulled.updatedAt >= list[position]!.updatedAt) {
      list[position] = pulled;
    }
  }

  settle(): void {
    if (this.working) this.store(this.working);
    this.working = undefined;
    this.positions = new Map();
  }

  private list(): T[] {
    if (this.working) return this.working;
    const list = [...this.current()];
    for (let i = 0; i < list.length; i++) {
      const key = this.keyOf(list[i]!);
      if (!this.positions.has(key)) this.positions.set(key, i);
    }
    return (this.working = list);
  }
}

/** The local list with the incoming records merged in, in their order (see `MergeList`). */
export function mergedList<T extends { updatedAt: number }>(
  local: readonly T[],
  incoming: readonly T[],
  keyOf: (record: T) => string,
): readonly T[] {
  let merged = local;
  const list = new MergeList(
    () => local,
    keyOf,
    (result) => (merged = result),
  );
  for (const record of incoming) list.merge(record);
  list.settle();
  return merged;
}

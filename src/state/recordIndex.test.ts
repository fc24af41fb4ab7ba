/*
 * Checks that `IndexedList` answers a lookup by group and key as a scan from the front would,
 * whatever changes came before. Rows go in through `reset`, are then changed, and are read back
 * through `find` and `items`; doubled keys show whether the first one wins.
 */
import { describe, expect, it } from 'vitest';
import { IndexedList } from './recordIndex';

interface Row {
  group: string;
  key: string;
  n: number;
}

const row = (group: string, key: string, n: number): Row => ({ group, key, n });
const list = (rows: Row[] = []) => {
  const indexed = new IndexedList<Row>(
    (r) => r.group,
    (r) => r.key,
  );
  indexed.reset(rows);
  return indexed;
};

describe('IndexedList', () => {
  it('finds the first record of a key, as a scan would', () => {
    const rows = list([row('a', 'x', 1), row('b', 'x', 2), row('a', 'x', 3)]);
    expect(rows.find('a', 'x')?.n).toBe(1);
    expect(rows.find('b', 'x')?.n).toBe(2);
    expect(rows.find('a', 'y')).toBeUndefined();
    expect(rows.find('c', 'x')).toBeUndefined();
  });

  // With no lookup in between, nothing refreshes the index early. Removing `a` moves `b` from
  // place 1 to 0, and the put must replace it there.
  it('stays true through appends, puts and removals with no lookup between them', () => {
    const rows = list();
    rows.append(row('', 'a', 1));
    rows.append(row('', 'b', 2));
    rows.removeFirst('', 'a');
    rows.put(row('', 'b', 20));
    rows.append(row('', 'c', 3));
    expect(rows.find('', 'a')).toBeUndefined();
    expect(rows.find('', 'b')?.n).toBe(20);
    expect(rows.find('', 'c')?.n).toBe(3);
    expect(rows.items.map((r) => r.n)).toEqual([20, 3]);
  });

  it('puts a record in place of the first with its key, or appends it', () => {
    const rows = list([row('', 'a', 1), row('', 'a', 2)]);
    rows.put(row('', 'a', 10));
    rows.put(row('', 'b', 3));
    expect(rows.items.map((r) => r.n)).toEqual([10, 2, 3]);
  });

  // After the removal `b` stands at place 0 and the second `a` at 1, so both stored places must
  // move.
  it('removing the first of a doubled key leaves the second found', () => {
    const rows = list([row('', 'a', 1), row('', 'b', 2), row('', 'a', 3)]);
    expect(rows.removeFirst('', 'a')).toBe(true);
    expect(rows.find('', 'a')?.n).toBe(3);
    expect(rows.find('', 'b')?.n).toBe(2);
    expect(rows.removeFirst('', 'z')).toBe(false);
  });

  it('gives a new list on every change and rebuilds when the list is replaced or filtered', () => {
    const rows = list([row('', 'a', 1)]);
    // Kept to show that an append leaves a list handed out earlier as it was.
    const before = rows.items;
    rows.append(row('', 'b', 2));
    expect(rows.items).not.toBe(before);
    expect(before.map((r) => r.n)).toEqual([1]);
    rows.reset([row('', 'c', 3)]);
    expect(rows.find('', 'a')).toBeUndefined();
    expect(rows.find('', 'c')?.n).toBe(3);
    rows.filter((r) => r.n !== 3);
    expect(rows.find('', 'c')).toBeUndefined();
  });

  // The casts get past the readonly types; in strict module code, writing to a frozen object
  // throws a `TypeError`.
  it('hands out frozen lists and records in tests', () => {
    const rows = list([row('', 'a', 1)]);
    expect(() => (rows.items as Row[]).push(row('', 'b', 2))).toThrow(TypeError);
    expect(() => {
      (rows.items[0] as Row).n = 5;
    }).toThrow(TypeError);
  });
});

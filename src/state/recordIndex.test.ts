import { describe, expect, it } from 'vitest';
import { RecordIndex } from './recordIndex';

interface Row {
  key: string;
  n: number;
}

const index = () => new RecordIndex<Row>((row) => row.key);

describe('RecordIndex', () => {
  it('finds the first record of a key, as a scan would', () => {
    const rows = [
      { key: 'a', n: 1 },
      { key: 'b', n: 2 },
      { key: 'a', n: 3 },
    ];
    expect(index().find(rows, 'a')?.n).toBe(1);
    expect(index().find(rows, 'c')).toBeUndefined();
  });

  it('follows a list that is replaced, grown or shrunk behind its back, or changed in place', () => {
    const byKey = index();
    let rows: Row[] = [{ key: 'a', n: 1 }];
    expect(byKey.find(rows, 'a')?.n).toBe(1);

    rows.push({ key: 'b', n: 2 });
    expect(byKey.find(rows, 'b')?.n).toBe(2);

    rows = rows.filter((row) => row.key !== 'a');
    expect(byKey.find(rows, 'a')).toBeUndefined();
    expect(byKey.find(rows, 'b')?.n).toBe(2);

    rows[0] = { key: 'b', n: 20 };
    expect(byKey.find(rows, 'b')?.n).toBe(20);
    rows.unshift({ key: 'c', n: 3 });
    rows.splice(1, 1, { key: 'd', n: 4 });
    expect(byKey.find(rows, 'd')?.n).toBe(4);
    expect(byKey.find(rows, 'b')).toBeUndefined();
  });

  it('appends only what it does not find', () => {
    const byKey = index();
    const rows: Row[] = [{ key: 'a', n: 1 }];
    expect(byKey.findOrAppend(rows, 'a', () => ({ key: 'a', n: 9 })).n).toBe(1);
    const created = byKey.findOrAppend(rows, 'b', () => ({ key: 'b', n: 2 }));
    expect(rows).toEqual([{ key: 'a', n: 1 }, created]);
    expect(byKey.find(rows, 'b')).toBe(created);
  });
});

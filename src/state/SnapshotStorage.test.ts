/*
 * Checks how snapshot text moves between the primary, backup and set-aside keys, and how its UTF-8
 * size is measured against the limit. The storage tests seed an in-memory store, run one or two
 * operations on it, then compare the result with the stored values and the ordered list of writes.
 * That list is what proves that a refused or unneeded write touched nothing. Failures come from
 * two switches on the store: `failing` also breaks reads, while `writeError` rejects writes and
 * leaves reads working. The byte-counting tests need no store and take TextEncoder as their
 * reference.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import {
  fitsUtf8Bytes,
  maxSnapshotBytes,
  snapshotBackupKey,
  snapshotKey,
  snapshotRevisionKey,
  SnapshotStorage,
  unreadableSnapshotKey,
  utf8ByteLength,
} from './SnapshotStorage';

const byteLength = (text: string) => new TextEncoder().encode(text).length;

/**
 * Hands back the store beside the storage, so a test can look at raw values and writes or switch
 * on failures after seeding. Seeded pairs don't show up in `writes`, which is why tests can
 * compare that list with an empty one.
 */
function storageOver(initial: Record<string, string> = {}) {
  const store = createMemoryKeyValueStore(initial);
  return { store, storage: new SnapshotStorage(store) };
}

/** A snapshot `{"pad":"…"}` whose compact JSON takes exactly `bytes` UTF-8 bytes. */
function snapshotOfBytes(bytes: number, fill: 'ascii' | 'multi-byte') {
  // The fixed part is 10 bytes. The body uses only characters that JSON leaves unescaped; a quote
  // or a line break would add bytes and miss the target.
  const overhead = '{"pad":""}'.length;
  let body = '';
  if (fill === 'multi-byte') {
    // Four-byte (a surrogate pair), three-byte and two-byte characters, then ASCII to fit.
    body = '😀'.repeat(1_000_000) + '€'.repeat(400_000) + 'é'.repeat(21_000);
  }
  // The multi-byte body already takes 4,000,000 + 1,200,000 + 42,000 = 5,242,000 bytes, so at the
  // limit of 5,242,880 it gets 870 letters of padding. A smaller target than that body would make
  // the repeat count negative, and `repeat` would throw.
  body += 'a'.repeat(bytes - overhead - byteLength(body));
  const snapshot = { pad: body };
  expect(byteLength(JSON.stringify(snapshot))).toBe(bytes);
  return snapshot;
}

describe('SnapshotStorage.writeSnapshot', () => {
  it('stores the first text under both keys, then moves the previous text to the backup', async () => {
    const { store, storage } = storageOver();
    expect(await storage.writeSnapshot({ n: 1 })).toBe(true);
    expect(store.values.get(snapshotKey)).toBe('{"n":1}');
    expect(store.values.get(snapshotBackupKey)).toBe('{"n":1}');

    expect(await storage.writeSnapshot({ n: 2 })).toBe(true);
    expect(store.values.get(snapshotKey)).toBe('{"n":2}');
    expect(store.values.get(snapshotBackupKey)).toBe('{"n":1}');
  });

  it('treats an empty primary text as none', async () => {
    // An empty string is falsy in `writeText`, so the new text goes to the backup as well and
    // replaces the `{"n":0}` seeded there.
    const { store, storage } = storageOver({ [snapshotKey]: '', [snapshotBackupKey]: '{"n":0}' });
    await storage.writeSnapshot({ n: 1 });
    expect(store.values.get(snapshotBackupKey)).toBe('{"n":1}');
  });

  it.each([
    ['ASCII', 'ascii', maxSnapshotBytes, true],
    ['ASCII', 'ascii', maxSnapshotBytes + 1, false],
    ['multi-byte', 'multi-byte', maxSnapshotBytes, true],
    ['multi-byte', 'multi-byte', maxSnapshotBytes + 1, false],
  ] as const)('a %s snapshot of %i bytes is stored: %s', async (_label, fill, bytes, stored) => {
    // Neither seeded text is JSON: `writeSnapshot` moves the previous primary to the backup as it
    // stands, without decoding it.
    const { store, storage } = storageOver({ [snapshotKey]: 'old', [snapshotBackupKey]: 'older' });
    const snapshot = snapshotOfBytes(bytes, fill);
    expect(await storage.writeSnapshot(snapshot)).toBe(stored);
    if (stored) {
      expect(store.values.get(snapshotKey)).toBe(JSON.stringify(snapshot));
      expect(store.values.get(snapshotBackupKey)).toBe('old');
    } else {
      expect(store.values.get(snapshotKey)).toBe('old');
      expect(store.values.get(snapshotBackupKey)).toBe('older');
      // The size check comes before the transaction, so a refusal leaves both copies as they were.
      expect(store.writes).toEqual([]);
    }
  });

  it('gives false when the store fails or the map cannot be encoded', async () => {
    const { store, storage } = storageOver();
    store.failing = true;
    expect(await storage.writeSnapshot({ n: 1 })).toBe(false);
    store.failing = false;
    // `JSON.stringify` throws on a BigInt. It runs inside the `try` of `writeSnapshot`, so the
    // caller gets false instead of a rejection.
    expect(await storage.writeSnapshot({ n: 1n })).toBe(false);
  });
});

describe('SnapshotStorage.loadSnapshot', () => {
  // One record list is enough for `decodeSnapshot`, even an empty one; the other lists may be
  // absent.
  const backup = '{"habits":[],"availableShields":2}';

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('restores a %s primary from the backup, rewriting the primary first', async (_l, primary) => {
    const initial: Record<string, string> = { [snapshotBackupKey]: backup };
    if (primary !== undefined) initial[snapshotKey] = primary;
    const { store, storage } = storageOver(initial);
    expect(await storage.loadSnapshot()).toEqual({ habits: [], availableShields: 2 });
    // A missing or empty primary has nothing worth keeping, so the copy-back is the only pair
    // written.
    expect(store.writes).toEqual([[snapshotKey, backup]]);
  });

  // The cases fail at different steps of `decodeSnapshot`: parsing, the object check, the count of
  // lists, and the list check. In the last one, a valid `entries` list doesn't make up for
  // `habits` being a string.
  it.each([
    ['not JSON', '{"habits":['],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '7'],
    ['an object without record lists', '{}'],
    ['an object whose habits are not a list', '{"habits":"oops","entries":[]}'],
  ])(
    'restores a primary that is %s from the backup, keeping the primary aside',
    async (_l, primary) => {
      const { store, storage } = storageOver({
        [snapshotKey]: primary,
        [snapshotBackupKey]: backup,
      });
      expect(await storage.loadSnapshot()).toEqual({ habits: [], availableShields: 2 });
      // Both pairs go in one `setStrings` call, with the unreadable text ahead of the pair that
      // overwrites it.
      expect(store.writes).toEqual([
        [unreadableSnapshotKey, primary],
        [snapshotKey, backup],
      ]);
    },
  );

  it('prefers a valid primary and leaves the store alone', async () => {
    const primary = '{"habits":[],"a":1}';
    const { store, storage } = storageOver({ [snapshotKey]: primary, [snapshotBackupKey]: '{}' });
    expect(await storage.readStored()).toEqual({
      status: 'loaded',
      snapshot: { habits: [], a: 1 },
      text: primary,
      revision: undefined,
      aside: [],
    });
    expect(store.writes).toEqual([]);
  });

  it('gives none when neither text holds a snapshot, or the store fails', async () => {
    expect(
      await storageOver({ [snapshotKey]: 'x', [snapshotBackupKey]: '' }).storage.loadSnapshot(),
    ).toBeUndefined();
    const { store, storage } = storageOver({ [snapshotKey]: '{}' });
    store.failing = true;
    expect(await storage.loadSnapshot()).toBeUndefined();
  });
});

describe('utf8ByteLength', () => {
  it('counts like an encoder, across the slices it encodes in', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), fc.nat(70_000), (s, pad) => {
        // Padding moves the characters across the 64 KiB slice boundary.
        const text = 'a'.repeat(pad) + s;
        expect(utf8ByteLength(text)).toBe(byteLength(text));
      }),
      { numRuns: 200 },
    );
  });

  it('counts like an encoder for any code units, lone surrogates and runs beside ASCII too', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme-ascii' }))),
        (parts) => {
          // Joining the parts can put ASCII between other characters, so one text may hold several
          // runs and the scan has to resume after each.
          const text = parts.join('');
          expect(utf8ByteLength(text)).toBe(byteLength(text));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('stops counting once past the limit, and starts afresh on the next text', () => {
    // The count starts at the 25 code units and the first run of `é` adds 10. The limit is checked
    // after a run, so counting stops at 35, short of the full 45.
    const text = 'é'.repeat(10) + 'a'.repeat(5) + 'é'.repeat(10);
    expect(utf8ByteLength(text, 12)).toBeGreaterThan(12);
    expect(utf8ByteLength(text, 12)).toBeLessThan(byteLength(text));
    // The regular expression is shared and keeps its position between calls. Left at index 10 by
    // the early stop, it would find nothing in this short text and give 2.
    expect(utf8ByteLength('aé')).toBe(3);
  });

  // No case is short enough for the shortcut of three bytes per unit. Eleven letters fail on
  // length alone, while the others are counted: two emoji and `€` make 8 + 3 = 11, with `é`
  // instead 8 + 2 = 10.
  it.each([
    ['a'.repeat(10), 10, true],
    ['a'.repeat(11), 10, false],
    ['é'.repeat(5), 10, true],
    ['é'.repeat(5) + 'a', 10, false],
    ['😀'.repeat(2) + '€', 10, false],
    ['😀'.repeat(2) + 'é', 10, true],
  ])('fitsUtf8Bytes(%j, %i) is %s', (text, limit, fits) => {
    expect(fitsUtf8Bytes(text, limit)).toBe(fits);
  });
});

describe('SnapshotStorage.readStored', () => {
  const good = '{"habits":[{"id":"h1"}],"entries":[]}';

  it.each([
    [
      'both copies cut short',
      { [snapshotKey]: good.slice(0, -3), [snapshotBackupKey]: good.slice(0, -5) },
    ],
    ['a primary without records and no backup', { [snapshotKey]: '{}' }],
    ['only a backup, cut short', { [snapshotBackupKey]: good.slice(0, -1) }],
  ])('calls %s unreadable and writes nothing', async (_label, initial) => {
    const { store, storage } = storageOver(initial);
    expect(await storage.readStored()).toMatchObject({ status: 'unreadable' });
    // `readStored` writes only once the backup has decoded, so damaged texts stay in place as they
    // were found.
    expect(store.writes).toEqual([]);
  });

  it('calls a store that cannot be read unreadable, not empty', async () => {
    const { store, storage } = storageOver({ [snapshotKey]: good });
    store.failing = true;
    // Reporting `none` here would let a caller take existing records for a first start.
    expect(await storage.readStored()).toMatchObject({ status: 'unreadable' });
  });

  it('calls an empty store a first start', async () => {
    expect(await storageOver().storage.readStored()).toEqual({
      status: 'none',
      revision: undefined,
    });
  });

  it('keeps the backup it read when the copy-back cannot be stored, and the primary for the next write', async () => {
    const { store, storage } = storageOver({ [snapshotKey]: '{}', [snapshotBackupKey]: good });
    // Only writes are rejected, so the backup can still be read and the failure falls on the
    // copy-back.
    store.writeError = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    const stored = await storage.readStored();
    // `aside` is emptied only after a successful copy-back. Here it still holds the pair, which
    // the caller can pass on through `SnapshotWrite.aside`.
    expect(stored).toMatchObject({
      status: 'loaded',
      text: good,
      aside: [[unreadableSnapshotKey, '{}']],
    });
    expect(store.values.get(snapshotBackupKey)).toBe(good);
  });
});

describe('SnapshotStorage.writeText', () => {
  const write = { previous: 'old', expectedRevision: 'r1', revision: 'r2' };

  it('moves the previous text to the backup in the same transaction, reading nothing', async () => {
    const { store, storage } = storageOver({ [snapshotKey]: 'old', [snapshotRevisionKey]: 'r1' });
    const reads = vi.spyOn(store, 'getString');
    const transactions = vi.spyOn(store, 'setStringsIf');
    expect(await storage.writeText('new', write)).toBe('written');
    expect(reads).not.toHaveBeenCalled();
    expect(transactions).toHaveBeenCalledTimes(1);
    // Comparing the whole store also rules out stray keys, and shows the revision changing
    // together with the two texts.
    expect(Object.fromEntries(store.values)).toEqual({
      [snapshotKey]: 'new',
      [snapshotBackupKey]: 'old',
      [snapshotRevisionKey]: 'r2',
    });
  });

  it('stores nothing and answers stale once another page has written', async () => {
    // The stored `r9` differs from the expected `r1`, so the conditional write stores none of its
    // pairs, the backup included.
    const { store, storage } = storageOver({
      [snapshotKey]: 'theirs',
      [snapshotRevisionKey]: 'r9',
    });
    expect(await storage.writeText('new', write)).toBe('stale');
    expect(store.writes).toEqual([]);
  });

  // The outcome depends on the error's `name`, not its message: anything other than
  // `QuotaExceededError` becomes `writeFailed`.
  it.each([
    ['storageFull', Object.assign(new Error('full'), { name: 'QuotaExceededError' })],
    ['writeFailed', new Error('aborted')],
  ])('answers %s for a rejected write', async (outcome, error) => {
    // The revision matches the expected one, so the write isn't turned down as stale.
    const { store, storage } = storageOver({ [snapshotRevisionKey]: 'r1' });
    store.writeError = error;
    expect(await storage.writeText('new', write)).toBe(outcome);
  });

  it('refuses a text over the limit without touching the store', async () => {
    const { store, storage } = storageOver();
    const text = 'a'.repeat(maxSnapshotBytes + 1);
    // An undefined expected revision agrees with the empty store, which leaves size as the only
    // ground for refusal.
    expect(await storage.writeText(text, { ...write, expectedRevision: undefined })).toBe(
      'tooLarge',
    );
    expect(store.writes).toEqual([]);
  });
});

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import {
  fitsUtf8Bytes,
  maxSnapshotBytes,
  snapshotBackupKey,
  snapshotKey,
  SnapshotStorage,
  utf8ByteLength,
} from './SnapshotStorage';

const byteLength = (text: string) => new TextEncoder().encode(text).length;

function storageOver(initial: Record<string, string> = {}) {
  const store = createMemoryKeyValueStore(initial);
  return { store, storage: new SnapshotStorage(store) };
}

/** A snapshot `{"pad":"…"}` whose compact JSON takes exactly `bytes` UTF-8 bytes. */
function snapshotOfBytes(bytes: number, fill: 'ascii' | 'multi-byte') {
  const overhead = '{"pad":""}'.length;
  let body = '';
  if (fill === 'multi-byte') {
    // Four-byte (a surrogate pair), three-byte and two-byte characters, then ASCII to fit.
    body = '😀'.repeat(1_000_000) + '€'.repeat(400_000) + 'é'.repeat(21_000);
  }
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
    const { store, storage } = storageOver({ [snapshotKey]: 'old', [snapshotBackupKey]: 'older' });
    const snapshot = snapshotOfBytes(bytes, fill);
    expect(await storage.writeSnapshot(snapshot)).toBe(stored);
    if (stored) {
      expect(store.values.get(snapshotKey)).toBe(JSON.stringify(snapshot));
      expect(store.values.get(snapshotBackupKey)).toBe('old');
    } else {
      expect(store.values.get(snapshotKey)).toBe('old');
      expect(store.values.get(snapshotBackupKey)).toBe('older');
      expect(store.writes).toEqual([]);
    }
  });

  it('gives false when the store fails or the map cannot be encoded', async () => {
    const { store, storage } = storageOver();
    store.failing = true;
    expect(await storage.writeSnapshot({ n: 1 })).toBe(false);
    store.failing = false;
    expect(await storage.writeSnapshot({ n: 1n })).toBe(false);
  });
});

describe('SnapshotStorage.loadSnapshot', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{"habits":['],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '7'],
  ])('restores a %s primary from the backup, rewriting the primary first', async (_l, primary) => {
    const backup = '{"availableShields":2}';
    const initial: Record<string, string> = { [snapshotBackupKey]: backup };
    if (primary !== undefined) initial[snapshotKey] = primary;
    const { store, storage } = storageOver(initial);
    expect(await storage.loadSnapshot()).toEqual({ availableShields: 2 });
    expect(store.writes).toEqual([[snapshotKey, backup]]);
  });

  it('prefers a valid primary and leaves the store alone', async () => {
    const { store, storage } = storageOver({ [snapshotKey]: '{"a":1}', [snapshotBackupKey]: '{}' });
    expect(await storage.loadSnapshotWithText()).toEqual({ snapshot: { a: 1 }, text: '{"a":1}' });
    expect(store.writes).toEqual([]);
  });

  it('gives none when neither text holds an object, or the store fails', async () => {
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

import type { KeyValueStore } from './keyValueStore';

export type StoreValue = string | boolean;

/** A store in memory for tests: inspectable values, a log of writes and injectable failures. */
export interface MemoryKeyValueStore extends KeyValueStore {
  readonly values: Map<string, StoreValue>;
  /** Every stored write in order, as [key, value]. */
  readonly writes: Array<[string, StoreValue]>;
  /** While set, every read and write rejects. */
  failing: boolean;
  /** While set, every write rejects with this error (a full disk: a QuotaExceededError). */
  writeError: Error | undefined;
}

export function createMemoryKeyValueStore(
  initial: Record<string, StoreValue> = {},
): MemoryKeyValueStore {
  const values = new Map<string, StoreValue>(Object.entries(initial));
  const writes: Array<[string, StoreValue]> = [];
  const store: MemoryKeyValueStore = {
    values,
    writes,
    failing: false,
    writeError: undefined,
    async getString(key) {
      check();
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    async getBool(key) {
      check();
      const value = values.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    async setString(key, value) {
      checkWrite();
      values.set(key, value);
      writes.push([key, value]);
      return true;
    },
    async setBool(key, value) {
      checkWrite();
      values.set(key, value);
      writes.push([key, value]);
      return true;
    },
    async setStrings(pairs) {
      checkWrite();
      for (const [key, value] of pairs) {
        values.set(key, value);
        writes.push([key, value]);
      }
      return true;
    },
    async getStrings(keys) {
      check();
      return keys.map((key) => {
        const value = values.get(key);
        return typeof value === 'string' ? value : undefined;
      });
    },
    async setStringsIf(checkKey, expected, pairs) {
      checkWrite();
      const current = values.get(checkKey);
      if ((typeof current === 'string' ? current : undefined) !== expected) return false;
      // Through `setStrings`, so that a test that watches or holds writes there sees these too.
      return store.setStrings(pairs);
    },

    async remove(key) {
      check();
      values.delete(key);
    },
  };
  function check() {
    if (store.failing) throw new Error('store unavailable');
  }
  function checkWrite() {
    check();
    if (store.writeError) throw store.writeError;
  }
  return store;
}

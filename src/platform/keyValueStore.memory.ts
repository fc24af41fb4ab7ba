import type { KeyValueStore } from './keyValueStore';

export type StoreValue = string | boolean;

/** A store in memory for tests: inspectable values, a log of writes and injectable failures. */
export interface MemoryKeyValueStore extends KeyValueStore {
  readonly values: Map<string, StoreValue>;
  /** Every stored write in order, as [key, value]. */
  readonly writes: Array<[string, StoreValue]>;
  /** While set, every read and write rejects. */
  failing: boolean;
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
      check();
      values.set(key, value);
      writes.push([key, value]);
      return true;
    },
    async setBool(key, value) {
      check();
      values.set(key, value);
      writes.push([key, value]);
      return true;
    },
    async setStrings(pairs) {
      check();
      for (const [key, value] of pairs) {
        values.set(key, value);
        writes.push([key, value]);
      }
      return true;
    },
    async remove(key) {
      check();
      values.delete(key);
    },
  };
  function check() {
    if (store.failing) throw new Error('store unavailable');
  }
  return store;
}

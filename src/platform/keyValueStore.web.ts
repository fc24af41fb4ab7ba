import { createStore, del, get, set, setMany, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './keyValueStore';

/** One IndexedDB database through idb-keyval (localStorage's quota cannot hold the snapshot twice). */
export function createWebKeyValueStore(databaseName = 'orvalen', storeName = 'kv'): KeyValueStore {
  let store: UseStore | undefined;
  const open = () => (store ??= createStore(databaseName, storeName));

  return {
    async getString(key) {
      const value: unknown = await get(key, open());
      return typeof value === 'string' ? value : undefined;
    },
    async getBool(key) {
      const value: unknown = await get(key, open());
      return typeof value === 'boolean' ? value : undefined;
    },
    async setString(key, value) {
      await set(key, value, open());
      return true;
    },
    async setBool(key, value) {
      await set(key, value, open());
      return true;
    },
    async setStrings(pairs) {
      await setMany(
        pairs.map(([key, value]) => [key, value]),
        open(),
      );
      return true;
    },
    async remove(key) {
      await del(key, open());
    },
  } satisfies KeyValueStore;
}

/** Asks the browser not to evict the app's data; the answer changes nothing here. */
export async function requestPersistentStorage(): Promise<void> {
  try {
    await navigator.storage?.persist?.();
  } catch {
    // Not granted or not offered: the data stays, only without the guarantee.
  }
}

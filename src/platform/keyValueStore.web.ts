import { createStore, del, get, getMany, set, setMany, type UseStore } from 'idb-keyval';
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
    async getStrings(keys) {
      const values: unknown[] = await getMany([...keys], open());
      return values.map((value) => (typeof value === 'string' ? value : undefined));
    },
    setStringsIf(checkKey, expected, pairs) {
      return open()('readwrite', (objects) => {
        let stored = false;
        const check = objects.get(checkKey);
        // The pairs go in from the read's own callback, so no other page writes in between.
        check.onsuccess = () => {
          const current: unknown = check.result;
          if ((typeof current === 'string' ? current : undefined) !== expected) return;
          for (const [key, value] of pairs) objects.put(value, key);
          stored = true;
        };
        return new Promise<boolean>((resolve, reject) => {
          const transaction = objects.transaction;
          transaction.oncomplete = () => resolve(stored);
          transaction.onabort = transaction.onerror = () => reject(transaction.error);
        });
      });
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

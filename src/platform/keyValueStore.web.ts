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
        const transaction = objects.transaction;
        let stale = false;
        let failure: unknown;
        // The pairs go in at once, behind the read, so that a page being closed has sent them
        // all; a read that finds another page's revision undoes them before they commit.
        const check = objects.get(checkKey);
        check.onsuccess = () => {
          const current: unknown = check.result;
          if ((typeof current === 'string' ? current : undefined) === expected) return;
          stale = true;
          transaction.abort();
        };
        try {
          for (const [key, value] of pairs) objects.put(value, key);
        } catch (error) {
          // A put that throws (the quota, a value it cannot store) undoes the others.
          failure = error;
          transaction.abort();
        }
        return new Promise<boolean>((resolve, reject) => {
          transaction.oncomplete = () => resolve(true);
          transaction.onabort = transaction.onerror = () =>
            stale ? resolve(false) : reject(failure ?? transaction.error);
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

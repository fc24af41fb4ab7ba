// The app's own state and IndexedDB store in the page, driven by bench/storage.bench.ts.
import { todayKey, type Habit } from '../../src/models';
import { createWebKeyValueStore } from '../../src/platform/keyValueStore.web';
import { startupPacing } from '../../src/app/pageLifecycle';
import { AppState, snapshotBackupKey, snapshotKey } from '../../src/state';
import { generateSnapshot } from '../fixtures/generateSnapshot';

const store = createWebKeyValueStore('orvalen-bench', 'kv');
let text = '';
let state: AppState | undefined;
let habit: Habit | undefined;

export interface StorageBench {
  /** Generates a snapshot of about `bytes` and stores it as the primary; gives its UTF-8 length. */
  prepare(bytes: number): Promise<number>;
  /** One store read and JSON.parse of the stored text. */
  readParse(): Promise<number>;
  /**
   * A fresh state's start-up load: until the watchers hear of it, and the whole call; `paced`
   * gives the page its turns between the steps, as the app does.
   */
  load(paced?: boolean): Promise<{ notified: number; whole: number }>;
  /** One completion toggle on the loaded state, until its write has committed. */
  toggle(): Promise<number>;
  /** JSON.stringify of the same state and one store write. */
  bare(): Promise<number>;
  /** Whether the stored primary holds the state's last toggle. */
  stored(): Promise<boolean>;
}

const bench: StorageBench = {
  async prepare(bytes) {
    // A small store holds a few days of history; a large one years of it.
    const generated = generateSnapshot({ maxBytes: bytes, days: bytes < 200_000 ? 10 : undefined });
    text = generated.text;
    await store.remove(snapshotBackupKey);
    await store.setString(snapshotKey, text);
    state = new AppState({ store });
    await state.loadAtStartup();
    habit = state.habits.find(
      (candidate) => candidate.type === 'completion' && !candidate.archived,
    );
    if (!habit) throw new Error('no completion habit');
    return generated.bytes;
  },
  async readParse() {
    const start = performance.now();
    JSON.parse((await store.getString(snapshotKey)) ?? '');
    return performance.now() - start;
  },
  async load(paced = false) {
    await store.setString(snapshotKey, text);
    const start = performance.now();
    const fresh = new AppState({ store });
    let notified = 0;
    fresh.subscribe(() => (notified ||= performance.now()));
    await fresh.loadAtStartup(paced ? startupPacing : undefined);
    const whole = performance.now() - start;
    return { notified: notified - start, whole };
  },
  async toggle() {
    if (!state || !habit) throw new Error('not prepared');
    const start = performance.now();
    await state.toggleCompletion(habit, todayKey());
    return performance.now() - start;
  },
  async stored() {
    if (!state || !habit) throw new Error('not prepared');
    const entry = state.findEntry(habit.id, todayKey());
    const stored = JSON.parse((await store.getString(snapshotKey)) ?? '{}') as {
      entries?: Array<{ habitId: string; dateKey: string; completed: boolean }>;
    };
    const saved = stored.entries?.find((e) => e.habitId === habit!.id && e.dateKey === todayKey());
    return entry !== undefined && saved?.completed === entry.completed;
  },
  async bare() {
    if (!state) throw new Error('not prepared');
    const start = performance.now();
    await store.setString(snapshotKey, JSON.stringify(state.snapshotToJson()));
    return performance.now() - start;
  },
};

declare global {
  interface Window {
    storageBench?: StorageBench;
  }
}

window.storageBench = bench;
document.getElementById('status')!.textContent = 'Ready';

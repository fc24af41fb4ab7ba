// Start-up load of a snapshot just under the size limit, against the floor of any load: the
// store read and JSON.parse of the same text. Goal: at most 1.5 times that floor.
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore.memory';
import { AppState, maxSnapshotBytes, snapshotKey } from '../src/state';
import { generateSnapshot } from './fixtures/generateSnapshot';
import { interleavedMedians, report } from './measure';

export default async function loadAtStartupBench(): Promise<boolean> {
  const { text, bytes } = generateSnapshot({ maxBytes: maxSnapshotBytes - 1 });
  console.log(`snapshot: ${bytes} bytes`);
  const storeWithSnapshot = () => createMemoryKeyValueStore({ [snapshotKey]: text });

  let loaded: AppState | undefined;
  const { parse: parseMillis, load: loadMillis } = await interleavedMedians(
    {
      parse: async () => {
        const store = storeWithSnapshot();
        JSON.parse((await store.getString(snapshotKey)) ?? '');
      },
      load: async () => {
        const state = new AppState({ store: storeWithSnapshot() });
        await state.loadAtStartup();
        loaded = state;
      },
    },
    31,
  );
  if (!loaded?.isLoaded || loaded.entries.length === 0)
    throw new Error('the snapshot did not load');

  console.log(
    `read + parse ${parseMillis.toFixed(2)} ms, loadAtStartup ${loadMillis.toFixed(2)} ms`,
  );
  const ratio = loadMillis / parseMillis;
  return report('loadAtStartup / (read + JSON.parse)', ratio, '<= 1.5', ratio <= 1.5);
}

// One completion toggle on a state loaded from a snapshot just under the size limit: the
// watchers must hear of it at once (under 1 ms), and its save may cost at most 1.5 times a
// bare JSON.stringify of the snapshot plus one store write.
import { todayKey } from '../src/models';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore.memory';
import { AppState, maxSnapshotBytes, snapshotKey } from '../src/state';
import { generateSnapshot } from './fixtures/generateSnapshot';
import { interleavedMedians, report } from './measure';

export default async function toggleCompletionBench(): Promise<boolean> {
  const { text } = generateSnapshot({ maxBytes: maxSnapshotBytes - 64 });
  const store = createMemoryKeyValueStore({ [snapshotKey]: text });
  const state = new AppState({ store });
  await state.loadAtStartup();
  const habit = state.habits.find(
    (candidate) => candidate.type === 'completion' && !candidate.archived,
  );
  if (!habit) throw new Error('no completion habit in the snapshot');
  const dateKey = todayKey();

  let notifiedAt = 0;
  state.subscribe(() => (notifiedAt = performance.now()));
  const notifyTimes: number[] = [];
  const saveTimes: number[] = [];
  const { bare: bareSaveMillis } = await interleavedMedians(
    {
      toggle: async () => {
        // The store's write log would keep every text alive.
        store.writes.length = 0;
        const start = performance.now();
        const toggled = state.toggleCompletion(habit, dateKey);
        const notified = notifiedAt;
        await toggled;
        const end = performance.now();
        notifyTimes.push(notified - start);
        saveTimes.push(end - notified);
      },
      bare: async () => {
        store.writes.length = 0;
        await store.setString(snapshotKey, JSON.stringify(state.snapshotToJson()));
      },
    },
    31,
  );
  const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
  const notifyMillis = median(notifyTimes);
  const saveMillis = median(saveTimes);
  console.log(
    `notify ${notifyMillis.toFixed(3)} ms, save ${saveMillis.toFixed(2)} ms, stringify + write ${bareSaveMillis.toFixed(2)} ms`,
  );
  const notifyOk = report('watchers notified (ms)', notifyMillis, '< 1', notifyMillis < 1);
  const ratio = saveMillis / bareSaveMillis;
  const saveOk = report('save / (JSON.stringify + write)', ratio, '<= 1.5', ratio <= 1.5);
  return notifyOk && saveOk;
}

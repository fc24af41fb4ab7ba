// The app's own root over a memory store holding the benchmark snapshot, in a development
// build (React's Profiler reports its durations there), with a probe on every commit.
import { probe } from './installProbe';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, createAppState } from '../../src/app';
import { createMemoryHaptics } from '../../src/platform/haptics.memory';
import { createMemoryKeyValueStore } from '../../src/platform/keyValueStore.memory';
import { createMemoryUrlOpener } from '../../src/platform/urlOpener.memory';
import { onboardingDoneKey, snapshotKey } from '../../src/state/SnapshotStorage';

export interface RedrawBenchWindow {
  commits: typeof probe.commits;
  /** Per commit of the root: React's render time (actualDuration) and the commit's start. */
  profiles: { actualDuration: number; commitTime: number }[];
}

const profiles: RedrawBenchWindow['profiles'] = [];
const onRender: ProfilerOnRenderCallback = (
  _id,
  _phase,
  actualDuration,
  _base,
  _start,
  commitTime,
) => {
  profiles.push({ actualDuration, commitTime });
};

async function start(): Promise<void> {
  const text = await (await fetch('/__bench/snapshot.json')).text();
  const store = createMemoryKeyValueStore({ [snapshotKey]: text, [onboardingDoneKey]: true });
  (window as unknown as { redrawBench: RedrawBenchWindow }).redrawBench = {
    commits: probe.commits,
    profiles,
  };
  const environment = {
    urlOpener: createMemoryUrlOpener(),
    haptics: createMemoryHaptics(),
    makerSite: { name: 'Maker', url: 'https://example.invalid', host: 'example.invalid' },
  };
  const platform = { store, environment };
  createRoot(document.getElementById('root') as HTMLElement).render(
    <Profiler id="app" onRender={onRender}>
      <AppRoot platform={platform} state={createAppState(platform)} />
    </Profiler>,
  );
}

void start();

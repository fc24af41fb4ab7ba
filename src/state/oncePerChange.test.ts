/*
 * Checks, by counting the calls of a mocked read, that a shared read is repeated only after a
 * state change, on a new day or for another state.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { AppState } from './AppState';
import { oncePerChange } from './oncePerChange';

describe('oncePerChange', () => {
  it('reads again after each change and each new day, not in between', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 3, 15, 23, 59));
    try {
      const state = new AppState({ store: createMemoryKeyValueStore() });
      const read = vi.fn((s: AppState) => s.habits.length);
      const shared = oncePerChange(read);
      shared(state);
      shared(state);
      expect(read).toHaveBeenCalledTimes(1);
      state.notifyWatchers();
      shared(state);
      expect(read).toHaveBeenCalledTimes(2);
      // Two minutes pass midnight without any state change, so the day key alone makes the kept
      // value stale.
      vi.setSystemTime(new Date(2026, 3, 16, 0, 1));
      shared(state);
      expect(read).toHaveBeenCalledTimes(3);
      // Another state is read for itself.
      shared(new AppState({ store: createMemoryKeyValueStore() }));
      expect(read).toHaveBeenCalledTimes(4);
    } finally {
      // Restores the clock even when an expectation throws.
      vi.useRealTimers();
    }
  });
});

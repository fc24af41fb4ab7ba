/*
 * Runs the startup check against a real AppState over an in-memory store, with the two actions and
 * the message sink replaced by recorders. A harness sets what the check decides on, the stored
 * flag and the number of habits, then the tests read back which branch ran and what was stored.
 * The cases cover the first run, the update branch, failures, and a shell that leaves before or
 * during the onboarding.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore, type StoreValue } from '../../platform/keyValueStore.memory';
import { newHabit } from '../../models';
import { AppState, onboardingDoneKey } from '../../state';
import { runStartupCheck } from './runStartupCheck';

function harness(options: {
  stored?: Record<string, StoreValue>;
  habits?: number;
  finished?: boolean;
}) {
  const store = createMemoryKeyValueStore(options.stored);
  const state = new AppState({ store });
  // Two habits give h0 and h1; without the option the list is empty, which together with a missing
  // flag makes a first run.
  const habits = Array.from({ length: options.habits ?? 0 }, (_, i) => newHabit(`h${i}`, 'Read'));
  state.replaceRecords({ habits });
  const calls = {
    onboarding: vi.fn(async () => options.finished ?? false),
    updates: vi.fn(async () => {}),
    messages: [] as string[],
  };
  const context = {
    state,
    isShown: () => true,
    showOnboarding: calls.onboarding,
    checkForUpdatesSilently: calls.updates,
    showMessage: (text: string) => calls.messages.push(text),
  };
  return { store, calls, context };
}

describe('runStartupCheck', () => {
  it.each([
    ['finished', true, ['Welcome to Orvalen!']],
    ['closed unfinished', false, []],
  ])(
    'a first run shows the onboarding; %s, the flag is stored all the same',
    async (_, finished, messages) => {
      const { store, calls, context } = harness({ finished });
      await runStartupCheck(context);
      expect(calls.onboarding).toHaveBeenCalledOnce();
      expect(store.values.get(onboardingDoneKey)).toBe(true);
      expect(calls.messages).toEqual(messages);
      expect(calls.updates).not.toHaveBeenCalled();
    },
  );

  // The update branch does not write the flag, so a restore with two habits still has undefined
  // stored afterwards.
  it.each([
    ['habits but no flag (a restore)', {}, 2, undefined],
    ['the flag and no habits', { [onboardingDoneKey]: true }, 0, true],
  ])('with %s it runs the silent update check instead', async (_, stored, habits, flag) => {
    const { store, calls, context } = harness({ stored, habits });
    await runStartupCheck(context);
    expect(calls.onboarding).not.toHaveBeenCalled();
    expect(calls.updates).toHaveBeenCalledOnce();
    expect(store.values.get(onboardingDoneKey)).toBe(flag);
  });

  it('swallows every failure', async () => {
    const { store, calls, context } = harness({});
    store.failing = true;
    await expect(runStartupCheck(context)).resolves.toBeUndefined();
    calls.updates.mockRejectedValue(new Error('offline'));
    store.failing = false;
    // There are no habits here, so the flag is what leads the second run to the update check and
    // its rejection. The store has to accept writes again before this line.
    await store.setBool(onboardingDoneKey, true);
    await expect(runStartupCheck(context)).resolves.toBeUndefined();
  });

  it('does nothing once the shell has gone, and shows no welcome after it went', async () => {
    const gone = harness({});
    await runStartupCheck({ ...gone.context, isShown: () => false });
    expect(gone.calls.onboarding).not.toHaveBeenCalled();

    // The shell leaves while the dialog is open: the flag is still stored, because the check looks
    // at isShown again only for the welcome.
    let shown = true;
    const leaving = harness({ finished: true });
    leaving.calls.onboarding.mockImplementation(async () => {
      shown = false;
      return true;
    });
    await runStartupCheck({ ...leaving.context, isShown: () => shown });
    expect(leaving.store.values.get(onboardingDoneKey)).toBe(true);
    expect(leaving.calls.messages).toEqual([]);
  });
});

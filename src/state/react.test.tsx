/*
 * Counts how often React runs a component that reads the state through `useAppSelector`, to show
 * which changes redraw it. Each test renders a real `AppState` under the provider and changes it
 * inside `act`, so that any redraw is finished before the count is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { newHabit } from '../models';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { AppState } from './AppState';
import { AppStateProvider, useAppSelector } from './react';

/**
 * Returns the counter object and not its number, so the test sees renders that happen later.
 */
function renderCounting(state: AppState, read: (state: AppState) => unknown) {
  const renders = { count: 0 };
  function Probe() {
    renders.count++;
    const value = useAppSelector(read);
    return <span data-testid="value">{String(value)}</span>;
  }
  render(
    <AppStateProvider state={state}>
      <Probe />
    </AppStateProvider>,
  );
  return renders;
}

describe('useAppSelector', () => {
  let state: AppState;
  afterEach(() => state.whenSaved());

  it('redraws when what it reads changes, and not for other changes', async () => {
    state = new AppState({ store: createMemoryKeyValueStore() });
    const renders = renderCounting(state, (s) => s.habits.length);
    expect(renders.count).toBe(1);
    await act(() => state.addHabit(newHabit('h1', 'Read')));
    expect(screen.getByTestId('value').textContent).toBe('1');
    expect(renders.count).toBe(2);
    // The toggle notifies watchers and the selector's value is looked at again, but the length is
    // still 1.
    await act(async () => state.toggleZenMode());
    expect(renders.count).toBe(2);
  });

  it('keeps a list read with an equality rule from redrawing while its items stay', async () => {
    state = new AppState({ store: createMemoryKeyValueStore() });
    const renders = { count: 0 };
    function Titles() {
      renders.count++;
      // `map` builds a new array on each read, so under the default `Object.is` every notification
      // would count as a change.
      const titles = useAppSelector(
        (s) => s.habits.map((habit) => habit.title),
        (a, b) => a.length === b.length && a.every((title, i) => title === b[i]),
      );
      return <span>{titles.join(',')}</span>;
    }
    render(
      <AppStateProvider state={state}>
        <Titles />
      </AppStateProvider>,
    );
    await act(async () => state.toggleZenMode());
    await act(async () => state.toggleZenMode());
    expect(renders.count).toBe(1);
    await act(() => state.addHabit(newHabit('h1', 'Walk')));
    expect(screen.getByText('Walk')).toBeTruthy();
    expect(renders.count).toBe(2);
  });
});

import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppState } from './AppState';

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The state without watching it: for handlers, dialogs and one-off work. */
export function useAppStateOnce(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppStateOnce outside AppStateProvider');
  return state;
}

/** The last value a selector read, kept per hook so that an unchanged read keeps its identity. */
class Selection<T> {
  private version = -1;
  private read: ((state: AppState) => T) | undefined;
  private value: T | undefined;

  pick(state: AppState, read: (state: AppState) => T, equal: (a: T, b: T) => boolean): T {
    if (this.version === state.version && this.read === read) return this.value as T;
    const value = read(state);
    const fresh = this.version === -1 || !equal(this.value as T, value);
    this.version = state.version;
    this.read = read;
    if (fresh) this.value = value;
    return this.value as T;
  }
}

/**
 * One value read from the state, re-rendering the caller only when that value changes (by
 * `equal`, `Object.is` unless given): a component that reads a slice redraws for that slice only.
 */
export function useAppSelector<T>(
  read: (state: AppState) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const state = useAppStateOnce();
  const [selection] = useState(() => new Selection<T>());
  const getSnapshot = useCallback(
    () => selection.pick(state, read, equal),
    [selection, state, read, equal],
  );
  return useSyncExternalStore(state.subscribe, getSnapshot);
}

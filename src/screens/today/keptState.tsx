import {
  createContext,
  useCallback,
  useContext,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

/** Values kept by name for the life of the page that holds them. */
type KeptValues = Map<string, unknown>;

const KeptValuesContext = createContext<KeptValues | null>(null);

/**
 * Holds the kept values of the cards below it. Today's layouts place the same cards under
 * other parents at other widths, which creates them anew; what a card keeps here outlives that.
 */
export function KeptStateProvider({ children }: { children: ReactNode }) {
  const [values] = useState<KeptValues>(() => new Map());
  return <KeptValuesContext.Provider value={values}>{children}</KeptValuesContext.Provider>;
}

/**
 * `useState` whose value is also kept under `name` by the nearest `KeptStateProvider`, so that a
 * card created anew takes it up again. Without a provider it is plain `useState`.
 */
export function useKeptState<T>(name: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const kept = useContext(KeptValuesContext);
  const [value, setValue] = useState<T>(() => (kept?.has(name) ? (kept.get(name) as T) : initial));
  const set = useCallback<Dispatch<SetStateAction<T>>>(
    (next) =>
      setValue((current) => {
        const value = typeof next === 'function' ? (next as (old: T) => T)(current) : next;
        kept?.set(name, value);
        return value;
      }),
    [kept, name],
  );
  return [value, set];
}

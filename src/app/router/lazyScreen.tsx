import { lazy, type ComponentType } from 'react';

/** A screen whose code arrives in its own chunk, fetched the first time it is needed. */
export interface LazyScreen {
  /** Draws the screen; suspends only while its chunk is still on its way. */
  Component: ComponentType;
  /** Fetches the chunk (once); a failed fetch is tried again on the next call. */
  load(): Promise<ComponentType>;
}

export function lazyScreen<M>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType,
): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const load = () =>
    (pending ??= importModule().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => load().then((Screen) => ({ default: Screen })));
  // Once the chunk is in, the screen draws straight away instead of suspending for a tick.
  function Screen() {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Suspending />;
  }
  return { Component: Screen, load };
}

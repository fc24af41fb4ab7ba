import { lazy, type ComponentType } from 'react';

/** A screen whose code arrives in its own chunk, fetched the first time it is needed. */
export interface LazyScreen {
  /** Draws the screen; suspends only while its chunk is still on its way. */
  Component: ComponentType;
  /** Fetches the chunk (once); a failed fetch is tried again on the next call. */
  load(): Promise<ComponentType>;
}

/** How each screen whose chunk failed while it was drawn starts over. */
const failedScreens = new Set<() => void>();

/**
 * Lets every screen whose chunk failed fetch it again the next time it is drawn. React keeps a
 * lazy component's failure for good, and draws a failed screen again while it settles the failed
 * render: so a screen starts over only once its failure has been shown.
 */
export function retryFailedScreens(): void {
  for (const startOver of failedScreens) startOver();
  failedScreens.clear();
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
  let Suspending: ComponentType;
  const startOver = () => {
    Suspending = lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          failedScreens.add(startOver);
          throw error;
        },
      ),
    );
  };
  startOver();
  // Once the chunk is in, the screen draws straight away instead of suspending for a tick.
  function Screen() {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Suspending />;
  }
  return { Component: Screen, load };
}

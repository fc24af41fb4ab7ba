import type { AppState } from '../state';
import { afterNextPaint, whenIdle } from './pageLifecycle';

/**
 * Registers the service worker (which caches the app, so that it opens offline afterwards) once
 * the loaded first screen is drawn and the page is idle: its window code is nothing the first
 * screen draws, and the caching it starts fetches every chunk. A registration that fails (the
 * page went offline before its code came) is tried again on the next start.
 */
export function registerServiceWorkerAfterStart(state: AppState): void {
  const register = () =>
    void import('virtual:pwa-register').then(
      ({ registerSW }) => registerSW({ immediate: true }),
      () => undefined,
    );
  const afterLoad = () => afterNextPaint(() => void whenIdle().then(register));
  if (state.isLoaded) {
    afterLoad();
    return;
  }
  const stop = state.subscribe(() => {
    if (!state.isLoaded) return;
    stop();
    afterLoad();
  });
}

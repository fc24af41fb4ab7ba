import type { BackendClient, KeyValueStore } from '../platform';
import { buildSettings } from './buildSettings';

let client: BackendClient | undefined;
let started: Promise<void> | undefined;

export interface BackendInitOptions {
  endpoint?: string;
  publishableKey?: string;
  realtimeTransport?: unknown;
}

/**
 * Makes the backend client, once per process; later calls wait for the first and change
 * nothing. The client's code is loaded here, on first use, so that the first screen does not
 * wait for it. When the client cannot be made the app runs without cloud features:
 * `backendClient()` stays undefined.
 */
export function initBackendClient(
  store: KeyValueStore,
  options: BackendInitOptions = {},
): Promise<void> {
  started ??= (async () => {
    try {
      const { createWebBackendClient } = await import('../platform/backendClient.web');
      client = createWebBackendClient({
        endpoint: options.endpoint ?? buildSettings.backendEndpoint,
        publishableKey: options.publishableKey ?? buildSettings.backendPublishableKey,
        store,
        realtimeTransport: options.realtimeTransport,
      });
    } catch {
      client = undefined;
    }
  })();
  return started;
}

/**
 * The backend port the state is given: the client, made when a cloud feature first asks for
 * it; undefined without cloud features.
 */
export function backendLoader(store: KeyValueStore): () => Promise<BackendClient | undefined> {
  return async () => {
    if (!buildSettings.cloudEnabled) return undefined;
    await initBackendClient(store);
    return client;
  };
}

/** The initialised backend client, or undefined without cloud features. */
export function backendClient(): BackendClient | undefined {
  return client;
}

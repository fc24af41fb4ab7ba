import type { BackendClient, KeyValueStore } from '../platform';
import { createWebBackendClient } from '../platform/backendClient.web';
import { buildSettings } from './buildSettings';

let client: BackendClient | undefined;
let started = false;

export interface BackendInitOptions {
  endpoint?: string;
  publishableKey?: string;
  realtimeTransport?: unknown;
}

/**
 * Makes the backend client, once per process; later calls change nothing. When the client
 * cannot be made the app runs without cloud features: `backendClient()` stays undefined.
 */
export async function initBackendClient(
  store: KeyValueStore,
  options: BackendInitOptions = {},
): Promise<void> {
  if (started) return;
  started = true;
  try {
    client = createWebBackendClient({
      endpoint: options.endpoint ?? buildSettings.backendEndpoint,
      publishableKey: options.publishableKey ?? buildSettings.backendPublishableKey,
      store,
      realtimeTransport: options.realtimeTransport,
    });
  } catch {
    client = undefined;
  }
}

/** The initialised backend client, or undefined without cloud features. */
export function backendClient(): BackendClient | undefined {
  return client;
}

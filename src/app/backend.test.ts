/*
 * Checks that the backend client is made once, restores a kept session and fails quietly, all
 * without touching the network. `fetch` is replaced by a spy that rejects, and each test imports
 * its own copy of the module before calling `initBackendClient`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';

/** Plain Node 20 has no WebSocket; the client only needs a constructor to hold. */
class NoSocket {}

/**
 * The module keeps its client and its start promise in module variables. Without the reset, a
 * later test would get the first test's settled promise, and its own store and options would be
 * ignored.
 */
async function freshBackendModule() {
  vi.resetModules();
  return import('./backend');
}

describe('initBackendClient', () => {
  const fetchSpy = vi.fn<typeof fetch>();
  beforeEach(() => {
    // The reset drops the implementation along with the recorded calls, so the rejection has to be
    // set again each time.
    fetchSpy.mockReset();
    fetchSpy.mockRejectedValue(new TypeError('no network in tests'));
    vi.stubGlobal('fetch', fetchSpy);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('makes one client per process, sends nothing and keeps no session yet', async () => {
    const { initBackendClient, backendClient } = await freshBackendModule();
    const store = createMemoryKeyValueStore();
    expect(backendClient()).toBeUndefined();
    await initBackendClient(store, { realtimeTransport: NoSocket });
    const client = backendClient();
    expect(client).toBeDefined();
    await initBackendClient(store, { realtimeTransport: NoSocket });
    expect(backendClient()).toBe(client);
    // A request might be sent from a timer after the client is made; the pause gives it time to
    // show up before its absence is asserted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(client!.currentUser()).toBeUndefined();
  });

  it('restores the session it kept in the store, still without a request', async () => {
    const { initBackendClient, backendClient } = await freshBackendModule();
    // `expires_at` counts in seconds, hence the division by 1000. It lies an hour ahead, so the
    // session needs no refresh, which would call `fetch`.
    const session = {
      access_token: 'access',
      refresh_token: 'refresh',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      user: {
        id: 'user-7',
        email: 'ada@example.com',
        aud: 'authenticated',
        app_metadata: {},
        user_metadata: {},
        created_at: '',
      },
    };
    // The client's own entry beside the app's keys: "sb-" and the endpoint's first host label.
    const store = createMemoryKeyValueStore({ 'sb-127-auth-token': JSON.stringify(session) });
    await initBackendClient(store, { realtimeTransport: NoSocket });
    // Initialisation resolves once the client exists; the user may be read from the store a little
    // later.
    await vi.waitFor(() =>
      expect(backendClient()!.currentUser()).toEqual({ id: 'user-7', email: 'ada@example.com' }),
    );
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('leaves the app without cloud features when the client cannot be made', async () => {
    const { initBackendClient, backendClient } = await freshBackendModule();
    // `initBackendClient` catches the failure itself, so this await resolves instead of throwing.
    await initBackendClient(createMemoryKeyValueStore(), {
      endpoint: 'not an address',
      realtimeTransport: NoSocket,
    });
    expect(backendClient()).toBeUndefined();
  });
});

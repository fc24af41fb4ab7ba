/*
 * Checks the fetch-based client with a fake fetcher: what it passes on from an answer, and when it
 * gives up waiting. Fake timers stand in for the real wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHttpClient } from './httpClient.web';

describe('createWebHttpClient', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the status and the body, asking for no cached copy', async () => {
    // A 404 still counts as an answer: the client resolves with the status and leaves judging it
    // to the caller.
    const fetcher = vi.fn(async () => new Response('{"a":1}', { status: 404 }));
    const client = createWebHttpClient(fetcher as unknown as typeof fetch);
    await expect(client.get('https://u/version.json')).resolves.toEqual({
      status: 404,
      body: '{"a":1}',
    });
    expect(fetcher).toHaveBeenCalledWith(
      'https://u/version.json',
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  it('aborts a request that has not answered within its time-out', async () => {
    vi.useFakeTimers();
    // Never answers by itself and rejects only once the signal aborts, so the client's timer alone
    // can end the request.
    const fetcher = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const client = createWebHttpClient(fetcher as unknown as typeof fetch);
    const answer = client.get('https://u/version.json');
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = answer.then(
      () => 'answered',
      () => 'failed',
    );
    // With no time-out given the default of 5000 ms applies: at 4999 the signal is still quiet,
    // and one more millisecond aborts it.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(fetcher.mock.calls[0]![1].signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('failed');
  });
});

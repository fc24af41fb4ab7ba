import { defaultHttpTimeoutMs, type HttpClient } from './httpClient';

/** `fetch`, aborted when the answer (body included) has not arrived within the time-out. */
export function createWebHttpClient(fetcher: typeof fetch = fetch): HttpClient {
  return {
    async get(url, options = {}) {
      // Offline, a request would only fail and leave a network error in the console.
      if (typeof navigator !== 'undefined' && navigator.onLine === false) {
        throw new Error('offline');
      }
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? defaultHttpTimeoutMs);
      try {
        // Never a cached copy: the answer must say what the server holds now.
        const response = await fetcher(url, { signal: controller.signal, cache: 'no-store' });
        return { status: response.status, body: await response.text() };
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpClient;
}

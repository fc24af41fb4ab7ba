import { defaultHttpTimeoutMs, type HttpClient, type HttpResponse } from './httpClient';

/** What the memory client answers for a URL: a response, a failure, or nothing at all. */
export type MemoryHttpAnswer = HttpResponse | Error | 'no answer';

export interface MemoryHttpClient extends HttpClient {
  /** The answers by URL; a URL without one fails as unreachable. */
  readonly answers: Map<string, MemoryHttpAnswer>;
  /** Every URL asked for, in order. */
  readonly requested: string[];
}

export function createMemoryHttpClient(
  answers: Record<string, MemoryHttpAnswer> = {},
): MemoryHttpClient {
  const client: MemoryHttpClient = {
    answers: new Map(Object.entries(answers)),
    requested: [],
    async get(url, options = {}) {
      client.requested.push(url);
      const answer = client.answers.get(url) ?? new Error(`unreachable: ${url}`);
      if (answer === 'no answer') {
        // A server that never answers: the time-out ends the wait.
        await new Promise((resolve) =>
          setTimeout(resolve, options.timeoutMs ?? defaultHttpTimeoutMs),
        );
        throw new Error('timed out');
      }
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return client;
}

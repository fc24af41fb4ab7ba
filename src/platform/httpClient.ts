/** The answer to one GET: the status code and the body as text. */
export interface HttpResponse {
  status: number;
  body: string;
}

/** One GET of a URL, bounded by a time-out. */
export interface HttpClient {
  /** Rejects when there is no answer (no network, refused, time-out). */
  get(url: string, options?: { timeoutMs?: number }): Promise<HttpResponse>;
}

/** How long a GET may take unless the caller says otherwise. */
export const defaultHttpTimeoutMs = 5_000;

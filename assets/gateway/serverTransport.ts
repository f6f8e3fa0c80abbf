// The HTTP leg of a gateway call: one request, one outcome, never a throw.

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

/**
 * Check ok first: it decides whether text and header exist or statusText and detail do. Status 0
 * means the request failed before a full response was read.
 */
export type TransportResult =
  | { ok: true; status: number; text: string; header(name: string): string | null }
  | { ok: false; status: number; statusText: string; detail?: string };

export type Transport = (request: TransportRequest) => Promise<TransportResult>;

export const fetchTransport: Transport = async (request) => {
  const abort = new AbortController();
  // The timer runs until the finally block, so the limit covers reading the body as well as
  // waiting for the headers.
  const timer = setTimeout(() => abort.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    const text = await response.text();
    if (!response.ok)
      return { ok: false, status: response.status, statusText: response.statusText, detail: text };
    return { ok: true, status: response.status, text, header: (name) => response.headers.get(name) };
  } catch (err) {
    // Only the timer above aborts this controller, so the flag tells a time-out from other network
    // errors.
    const timedOut = abort.signal.aborted;
    return {
      ok: false,
      status: 0,
      statusText: timedOut ? 'timeout' : 'error',
      detail: err instanceof Error ? err.message : String(err),
    };
  } finally {
    clearTimeout(timer);
  }
};

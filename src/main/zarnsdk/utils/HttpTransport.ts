/** One HTTP exchange as the SDK's client asks it of the runtime. */
export interface TransportRequest {
  url: string;
  method: "POST" | "GET";
  headers: Record<string, string>;
  /** JSON text of the body. */
  body: string;
  /** How long the client waits; a transport may abort its request after it. */
  timeoutMs: number;
}

/** What came back: the HTTP status and the body as text, unread. */
export interface TransportResponse {
  status: number;
  text: string;
}

/**
 * The runtime's way of making a request: `fetch` in a browser, the platform's request call in a
 * mini-game runtime (its adapter wraps the call in this shape). A transport answers the status
 * and the raw text, and rejects only when no answer came (network down, aborted).
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/** The browser's transport, over `fetch`; the request is aborted once its time-out has passed. */
export function fetchTransport(fetchFn: FetchLike = (url, init) => fetch(url, init)): HttpTransport {
  return {
    async send(request) {
      const abort = typeof AbortController === "function" ? new AbortController() : null;
      const timer = abort ? setTimeout(() => abort.abort(), request.timeoutMs) : undefined;
      try {
        const response = await fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.method === "GET" ? undefined : request.body,
          signal: abort?.signal,
        });
        return { status: response.status, text: await response.text() };
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}

/** What the demo service received, so tests can check the exact method, path, query and body. */
export interface Received {
  method: string;
  /** the path below "/api", e.g. "/app/user" */
  path: string;
  /** the path as sent, still percent-encoded */
  rawPath: string;
  /** query pairs in the order sent */
  query: [string, string][];
  body: unknown;
  headers: Record<string, string>;
}

const received: Received[] = [];

export const recorder = {
  /** Called for every request the service sees (synchronously, so the order is the order sent). */
  record(request: Request): void {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/api/')) return;
    const rawPath = url.pathname.replace(/^\/api/, '');
    const entry: Received = {
      method: request.method,
      rawPath,
      path: decodeURIComponent(rawPath),
      query: [...url.searchParams.entries()],
      body: undefined,
      headers: Object.fromEntries(request.headers.entries()),
    };
    received.push(entry);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      // the body is read before the answer is sent, so it is there when a test looks
      void request
        .clone()
        .text()
        .then((t) => {
          if (!t) return;
          try {
            entry.body = JSON.parse(t);
          } catch {
            entry.body = t;
          }
        });
    }
  },
  all(): readonly Received[] {
    return received;
  },
  last(): Received | undefined {
    return received[received.length - 1];
  },
  /** Requests whose path starts with `prefix`. */
  to(prefix: string): Received[] {
    return received.filter((r) => r.rawPath.startsWith(prefix) || r.path.startsWith(prefix));
  },
  reset(): void {
    received.length = 0;
  },
};

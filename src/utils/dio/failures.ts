/**
 * Failures of server access.
 * - `ClientFailure`: the client's own failure (transport, HTTP status, cancel, or an envelope code other
 *   than 200). Never carries the Authorization header or the token.
 * - `RequestFailure`: the generic failure most request operations throw, wrapping a `ClientFailure`.
 * - A model that does not parse throws `ModelParseError` (fields.ts), unwrapped.
 */
export type ClientFailureKind = 'response' | 'badResponse' | 'timeout' | 'connection' | 'cancel' | 'unknown';

export interface RedactedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

export class ClientFailure extends Error {
  override readonly name = 'ClientFailure';
  constructor(
    readonly kind: ClientFailureKind,
    message: string,
    readonly requestOptions: RedactedRequest,
    /** For envelope failures `data` is {"status": code, "error": msg}; for HTTP failures the HTTP status. */
    readonly response?: { status?: number; data?: unknown },
  ) {
    super(message);
  }

  get isCancel(): boolean {
    return this.kind === 'cancel';
  }

  /** The envelope's {"status","error"} body, when the failure came from one. */
  get envelope(): { status: number | null; error: string | null } | undefined {
    const d = this.response?.data as { status?: number | null; error?: string | null } | undefined;
    if (!d || typeof d !== 'object' || !('status' in d)) return undefined;
    return { status: d.status ?? null, error: d.error ?? null };
  }

  override toString(): string {
    return `ClientFailure(${this.kind}): ${this.message}`;
  }
}

export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';
  constructor(override readonly cause: unknown) {
    super(String(cause));
  }

  get isCancel(): boolean {
    return this.cause instanceof ClientFailure && this.cause.isCancel;
  }
}

/** True when `e` is (or wraps) a cancelled request. */
export function isCancel(e: unknown): boolean {
  return (e instanceof ClientFailure || e instanceof RequestFailure) && e.isCancel;
}

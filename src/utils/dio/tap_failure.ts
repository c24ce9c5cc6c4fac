/**
 * What a tap the user made shows when its request got no usable answer (no network, time-out, an HTTP
 * error status, a body that is not the expected JSON). Refusals answered in the envelope keep their own
 * rules (the interceptor's toast, or silence); cancelled requests and background loads show nothing.
 */
import { ModelParseError } from '@/api/model/fields';
import { ClientFailure, RequestFailure } from './failures';
import { showToast } from './dio_ports';

export const TRANSPORT_FAILURE_TEXT = '网络异常，请稍后重试';

/** True when `e` is (or wraps) a failure of transport rather than an answer of the service. */
export function isTransportFailure(e: unknown): boolean {
  const cause = e instanceof RequestFailure ? e.cause : e;
  if (cause instanceof ModelParseError) return true;
  return cause instanceof ClientFailure && cause.kind !== 'response' && cause.kind !== 'cancel';
}

/** For the catch of a user's tap: one toast when its request failed in transport, else nothing. */
export function toastTransportFailure(e: unknown): void {
  if (isTransportFailure(e)) showToast(TRANSPORT_FAILURE_TEXT);
}

/**
 * The request template every request operation follows: obtain the shared client, build the path, send
 * with only the stated query/body/cancel token, parse the whole body with the result model (or return the
 * raw response), and wrap a client failure in the generic `RequestFailure` unless the operation lets it
 * through (`wrap: false`). A model parse error always passes out unchanged.
 */
import { parseWith, type ModelClass } from '@/api/model/fields';
import type { CancelToken } from './cancel_token';
import { ClientFailure, RequestFailure } from './failures';
import { SHOW_ERROR_TOAST } from './dio_interceptor';
import { DioUtil } from './http';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Query = Record<string, unknown>;

export interface Send {
  method?: Method;
  path: string;
  /** query parameters in the order given */
  query?: Query;
  /** put "_showErrorToast_=true" first in the query */
  toast?: boolean;
  /** the JSON body */
  data?: unknown;
  cancelToken?: CancelToken;
  /** false: the client failure reaches the caller unchanged */
  wrap?: boolean;
}

/** The client's response with its decoded body, for operations that return it as is. */
export interface RawResponse<T = any> {
  data: T;
  status: number;
}

/** Whether a text can be sent as one path segment ("", "." and ".." cannot: they name no segment). */
export function isSegmentText(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..';
}

/**
 * One path segment: an integer as decimal text, a text percent-encoded so it can never add a segment,
 * a query or a fragment. Empty, "." and ".." are refused before anything is sent.
 */
export function seg(value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw invalidSegment(String(value));
    return String(value);
  }
  if (!isSegmentText(value)) throw invalidSegment(value);
  // encodeURIComponent leaves the sub-delims "!'()*" alone; they are safe in a segment, and so is ","
  return encodeURIComponent(value).replace(/%2C/gi, ',');
}

function invalidSegment(v: string): RequestFailure {
  return new RequestFailure(
    new ClientFailure('unknown', `invalid path argument "${v}"`, { method: '', path: '', query: {} }),
  );
}

async function sendRaw(s: Send): Promise<RawResponse> {
  DioUtil.get();
  const params: Query | undefined =
    s.toast || s.query ? { ...(s.toast ? { [SHOW_ERROR_TOAST]: true } : {}), ...(s.query ?? {}) } : undefined;
  try {
    const res = await DioUtil._dio.request({
      method: s.method ?? 'GET',
      url: s.path,
      params,
      data: s.data,
      signal: s.cancelToken?.signal,
    });
    return { data: res.data, status: res.status };
  } catch (e) {
    if (e instanceof ClientFailure && s.wrap !== false) throw new RequestFailure(e);
    throw e;
  }
}

/** Sends and parses the whole body with the model class. */
export async function request<I>(cls: ModelClass<I>, s: Send): Promise<I> {
  const res = await sendRaw(s);
  return parseWith(cls, res.data);
}

/**
 * `request` for an operation whose model is loaded with its first answer (`load` imports the model's module):
 * the models of screens not on the first one stay out of the first screen's code. The model loads while the
 * request is out.
 */
export async function requestLazy<I>(load: () => Promise<ModelClass<I>>, s: Send): Promise<I> {
  const [res, cls] = await Promise.all([sendRaw(s), load()]);
  return parseWith(cls, res.data);
}

/** Sends and returns the client's response, its body decoded as plain JSON. */
export async function requestRaw<T = any>(s: Send): Promise<RawResponse<T>> {
  return sendRaw(s) as Promise<RawResponse<T>>;
}

/**
 * Table checks of request operations against the demo service: what the service received (method, encoded
 * path, query pairs in order, JSON body) and what the operation returned; and how a refused envelope reaches
 * the caller (wrapped or not, toasted or not).
 */
import { recorder } from '../../mock/recorder';
import { scenario } from '../../mock/scenario';
import { ClientFailure, RequestFailure } from '../utils/dio/failures';
import { failureOf } from './failure_of';

export interface SentCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** the path below "/api" as sent, percent-encoded */
  path: string;
  query?: [string, string][];
  /** the JSON body; leave out for none */
  body?: unknown;
  /** the model class returned, "raw" for the client's response, "none" for nothing */
  result: (abstract new (...args: never[]) => unknown) | 'raw' | 'none';
  /** false: the client's failure reaches the caller unwrapped */
  wrapped?: boolean;
  /** the operation asks for the error toast */
  toast?: boolean;
}

/** The table's case names as `it.each` rows. */
export const rows = (cases: SentCase[]) => cases.map((c) => [c.name, c] as const);

export async function expectSent(c: SentCase): Promise<void> {
  recorder.reset();
  const out = await c.call();
  const sent = recorder.all();
  expect(sent).toHaveLength(1);
  expect(sent[0]!.method).toBe(c.method);
  expect(sent[0]!.rawPath).toBe(c.path);
  expect(sent[0]!.query).toEqual(c.query ?? []);
  expect(sent[0]!.body).toEqual(c.body);
  if (c.result === 'none') expect(out).toBeUndefined();
  else if (c.result === 'raw')
    expect(out).toEqual({ data: expect.objectContaining({ code: 200 }), status: 200 });
  else expect(out).toBeInstanceOf(c.result);
}

/** Makes the service refuse the case's path with code 500 and checks the failure and the toast. */
export async function expectRefused(c: SentCase, toasts: readonly string[]): Promise<void> {
  scenario.set({ kind: 'serverError', code: 500, msg: '服务器繁忙，请稍后再试', match: `/api${c.path}` });
  const err = await failureOf(c.call());
  if (c.wrapped === false) {
    expect(err).toBeInstanceOf(ClientFailure);
  } else {
    expect(err).toBeInstanceOf(RequestFailure);
    expect((err as RequestFailure).cause).toBeInstanceOf(ClientFailure);
  }
  const failure = (err instanceof RequestFailure ? err.cause : err) as ClientFailure;
  expect(failure.envelope).toEqual({ status: 500, error: '服务器繁忙，请稍后再试' });
  expect(toasts).toEqual(c.toast ? ['服务器繁忙，请稍后再试'] : []);
}

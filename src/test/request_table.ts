/**
 * Table checks of request operations against the demo service: what the service received (method, encoded
 * path, query pairs in order, JSON body) and what the operation returned; and how a refused envelope, a
 * transport failure and a payload of the wrong type reach the caller (wrapped or not, toasted or not).
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { ModelParseError } from '../api/model/fields';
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

/** The rows of the cases that parse their answer with a model. */
export const parsedRows = (cases: SentCase[]) => rows(cases.filter((c) => typeof c.result !== 'string'));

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
  else if (c.result === 'raw') {
    expect(out).toEqual({
      data: expect.objectContaining({ code: 200, msg: expect.any(String) }),
      status: 200,
    });
    // the decoded body as plain JSON, not a model
    expect(Object.getPrototypeOf((out as { data: object }).data)).toBe(Object.prototype);
  } else expect(out).toBeInstanceOf(c.result);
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

/** Makes the case's request fail without an answer: the failure is wrapped exactly when a refused one is. */
export async function expectTransportFailure(c: SentCase): Promise<void> {
  scenario.set({ kind: 'networkError', match: `/api${c.path}` });
  expect(await failureOf(c.call())).toBeInstanceOf(c.wrapped === false ? ClientFailure : RequestFailure);
}

/** Answers with a passing envelope whose payload has the wrong type: the parse error comes through unwrapped. */
export async function expectParseFailure(c: SentCase): Promise<void> {
  server.use(
    http.all('*/api/app/*', () => HttpResponse.json({ code: 200, msg: 'ok', data: 'x', rows: 'x' })),
  );
  expect(await failureOf(c.call())).toBeInstanceOf(ModelParseError);
}

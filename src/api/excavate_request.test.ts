/*
 * Runs the two post calls against the mock server. One table of list queries is used twice, first
 * for what goes out and then for a refused answer, while the later tests read the returned rows,
 * the raw detail answer and the failures. Replacement handlers and the failure scenario are put in
 * place before the call they are meant to affect, so that order has to stay.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { RequestFailure } from '../utils/dio/failures';
import type { Query } from '../utils/dio/request';
import { ExcavateRequest } from './excavate_request';
import { ExcavateModel } from './model/common/excavate_model';
import { ModelParseError } from './model/fields';
import { failureOf } from '../test/failure_of';
import { expectRefused, expectSent, rows, type SentCase } from '../test/request_table';
import { toastsOfEachTest } from '../test/toasts';

const toasts = toastsOfEachTest();
// one list query: exactly its keys go out, in the caller's order
const list = (name: string, query: Query, pairs: [string, string][]): SentCase => ({
  name,
  // Kept as a function so that nothing is sent while the table is being built; each test that
  // takes the case sends its own request.
  call: () => ExcavateRequest.reqExcavate(query),
  method: 'GET',
  path: '/app/post',
  query: pairs,
  result: ExcavateModel,
});

const cases = [
  list('page 2 of one theme', { start: 10, end: 19, type: 1, resId: '3' }, [
    ['start', '10'],
    ['end', '19'],
    ['type', '1'],
    ['resId', '3'],
  ]),
  list('a list without a resource id', { start: 0, end: 9, type: 2 }, [
    ['start', '0'],
    ['end', '9'],
    ['type', '2'],
  ]),
  list("the stock page's curated tab", { start: 0, end: 0, type: 2, resId: '600519.SH' }, [
    ['start', '0'],
    ['end', '0'],
    ['type', '2'],
    ['resId', '600519.SH'],
  ]),
];

describe('ExcavateRequest.reqExcavate', () => {
  it.each(rows(cases))('%s sends GET /app/post with exactly its keys', async (_name, c) => expectSent(c));

  it.each(rows(cases))('%s wraps an envelope failure without a toast', async (_name, c) =>
    expectRefused(c, toasts),
  );

  // The window 0 to 9 must give 10 rows, as an excluded end would give 9. The next window starts
  // at 10, so its first post must differ from the last one before it. With start and end both 0,
  // exactly one row is expected.
  it('answers the window asked for, both ends included', async () => {
    const first = await ExcavateRequest.reqExcavate({ start: 0, end: 9, type: 1 });
    const second = await ExcavateRequest.reqExcavate({ start: 10, end: 19, type: 1 });
    expect(first.rows).toHaveLength(10);
    expect(second.rows?.[0]?.postId).not.toBe(first.rows?.[9]?.postId);
    expect(first.rows?.every((r) => r.postType === 1 && r.subject !== undefined)).toBe(true);
    const company = await ExcavateRequest.reqExcavate({ start: 0, end: 0, type: 2, resId: '600519.SH' });
    expect(company.rows?.map((r) => [r.postType, r.stock?.stockId])).toEqual([[2, '600519.SH']]);
  });

  it('passes a parse failure on', async () => {
    // The envelope is a good 200 and the fault is in the row, whose postId is text. The error must
    // arrive as ModelParseError itself, not inside a RequestFailure.
    server.use(
      http.get('*/api/app/post', () => HttpResponse.json({ code: 200, msg: 'ok', rows: [{ postId: '1' }] })),
    );
    expect(await failureOf(ExcavateRequest.reqExcavate({ start: 0, end: 9, type: 1 }))).toBeInstanceOf(
      ModelParseError,
    );
  });
});

describe('ExcavateRequest.reqExcavateDetail', () => {
  it('sends GET /app/post/{id} and returns the raw answer with the HTML text', async () => {
    const r = await ExcavateRequest.reqExcavateDetail(70001);
    expect(recorder.last()).toMatchObject({ method: 'GET', rawPath: '/app/post/70001', query: [] });
    expect(r.status).toBe(200);
    expect(r.data.data.content).toContain('<p>');
  });

  it('does not parse the body, and wraps failures', async () => {
    // The failure is limited to one use, so the second call below gets the replacement handler's
    // answer instead of another 502.
    scenario.set({ kind: 'httpError', status: 502, times: 1 });
    expect(await failureOf(ExcavateRequest.reqExcavateDetail(1))).toBeInstanceOf(RequestFailure);
    server.use(http.get('*/api/app/post/:id', () => HttpResponse.json({ code: 200, msg: 'ok' })));
    // The body has no "data" although ExcavateDetailBody declares it. The type is not checked at
    // run time, so the answer comes back exactly as decoded.
    expect((await ExcavateRequest.reqExcavateDetail(1)).data).toEqual({ code: 200, msg: 'ok' });
  });
});

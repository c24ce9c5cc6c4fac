/*
 * Runs the theme endpoints against a mock server and checks both what goes out and what comes
 * back. One table describes a call per endpoint, and the parameterised tests replay it for a
 * normal answer, an envelope failure and a parse failure. The tests after them cover behaviour
 * that a table row can't express: raw payloads, cancellation, path encoding and the caller's map
 * staying untouched. They swap or slow the server's answers through `server` and `scenario`, then
 * read the requests that arrived from `recorder`.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { DAY, recentTradeDays } from '@mock/fixtures/trade_dates';
import { CancelToken } from '../utils/dio/cancel_token';
import { RequestFailure } from '../utils/dio/failures';
import { RecentDateModel } from './model/common/recent_date_model';
import { AllSubjectModel } from './model/subject/all_subject_model';
import { HotSubjectModel } from './model/subject/hot_subject_model';
import { StockPoolPickModel } from './model/subject/stock_pool_pick_model';
import { SubjectDetailModel } from './model/subject/subject_detail_model';
import { SubjectLeadHisModel } from './model/subject/subject_lead_his_model';
import { SubjectParentsModel } from './model/subject/subject_parents_model';
import { SubjectPctChgModel } from './model/subject/subject_pctchg_model';
import { SubjectTopicModel } from './model/subject/subject_topic_model';
import { SubjectTreeModel } from './model/subject/subject_tree_model';
import { SubjectRequest } from './subject_request';
import { failureOf } from '../test/failure_of';
import {
  expectParseFailure,
  expectRefused,
  expectSent,
  parsedRows,
  rows,
  type SentCase,
} from '../test/request_table';
import { toastsOfEachTest } from '../test/toasts';

// a recent trading day, so that the demo answers with a day it models cheaply
const day = recentTradeDays(3)[2]!.format(DAY);
/**
 * Set up once at module level; the refusal test hands it to `expectRefused`, which needs it to
 * tell that no toast appeared.
 */
const toasts = toastsOfEachTest();
/**
 * `call` is a function, so a row sends nothing until a helper invokes it and the same row can
 * serve several tests. `query` lists text pairs because a URL carries no numbers: `times: 1` is
 * expected as '1'. `result` is the model class, or 'raw' where the method hands the answer on
 * unparsed.
 */
const cases: SentCase[] = [
  {
    name: 'reqSubjectList',
    call: () => SubjectRequest.reqSubjectList(),
    method: 'GET',
    path: '/app/subject/list',
    result: AllSubjectModel,
  },
  {
    name: 'reqSubjectChildren',
    // The token is a plain second argument here, whereas `reqRecentHistory` takes it inside an
    // options object.
    call: () => SubjectRequest.reqSubjectChildren(3, new CancelToken()),
    method: 'GET',
    path: '/app/subject/child-tree/3',
    result: AllSubjectModel,
  },
  {
    name: 'reqHotSubjects',
    call: () => SubjectRequest.reqHotSubjects(),
    method: 'GET',
    path: '/app/subject/hot',
    result: HotSubjectModel,
  },
  {
    name: 'reqLeadSubject',
    call: () => SubjectRequest.reqLeadSubject({ times: 1, date: day }, new CancelToken()),
    method: 'GET',
    path: '/app/subject/lead',
    query: [
      ['times', '1'],
      ['date', day],
    ],
    result: HotSubjectModel,
  },
  {
    name: 'reqSubjectLeadTimes',
    // The 12 is expected twice: the method builds the last path segment from `query.subjectId` and
    // still sends the whole map as the query.
    call: () => SubjectRequest.reqSubjectLeadTimes({ date: '2024-05-10', subjectId: 12 }),
    method: 'GET',
    path: '/app/subject/lead/12',
    query: [
      ['date', '2024-05-10'],
      ['subjectId', '12'],
    ],
    result: 'raw',
  },
  {
    name: 'reqSubjectLeadHis',
    call: () => SubjectRequest.reqSubjectLeadHis({ subjectId: 30101, days: 10, date: day }),
    method: 'GET',
    path: '/app/subject/lead-his',
    query: [
      ['subjectId', '30101'],
      ['days', '10'],
      ['date', day],
    ],
    result: SubjectLeadHisModel,
  },
  {
    name: 'reqRecentHistory',
    call: () => SubjectRequest.reqRecentHistory('2'),
    method: 'GET',
    path: '/app/subject/history-cycle/2',
    result: 'raw',
  },
  {
    name: 'reqSubjectById',
    call: () => SubjectRequest.reqSubjectById(30101),
    method: 'GET',
    path: '/app/subject/query/30101',
    result: SubjectDetailModel,
  },
  {
    name: 'reqSubjectParents',
    call: () => SubjectRequest.reqSubjectParents(30101),
    method: 'GET',
    path: '/app/subject/parents/30101',
    result: SubjectParentsModel,
  },
  {
    name: 'reqSubjectChildrenStock',
    call: () => SubjectRequest.reqSubjectChildrenStock(3),
    method: 'GET',
    path: '/app/subject/child-stock-tree/3',
    result: SubjectTreeModel,
  },
  {
    name: 'reqSubjectStockTree',
    // Unlike the lead count, the id is a separate argument, so it shows up in the path only and
    // the query holds just the date.
    call: () => SubjectRequest.reqSubjectStockTree(3, { date: day }),
    method: 'GET',
    path: '/app/subject/mapping/3',
    query: [['date', day]],
    result: SubjectTreeModel,
  },
  {
    name: 'reqStockSubjectTree',
    call: () => SubjectRequest.reqStockSubjectTree('000001.SZ'),
    method: 'GET',
    path: '/app/stock/subject-tree/000001.SZ',
    result: SubjectTreeModel,
  },
  {
    name: 'reqSubjectTopic',
    call: () => SubjectRequest.reqSubjectTopic({ pageNum: 1, pageSize: 30, keyword: '' }),
    method: 'GET',
    path: '/app/subject/top-history',
    query: [
      ['pageNum', '1'],
      ['pageSize', '30'],
      ['keyword', ''],
    ],
    result: SubjectTopicModel,
  },
  {
    name: 'reqStockPoolPick',
    call: () => SubjectRequest.reqStockPoolPick({ date: day, type: '2', sort: 2 }, new CancelToken()),
    method: 'GET',
    path: '/app/stock-pool/pick',
    query: [
      ['date', day],
      ['type', '2'],
      ['sort', '2'],
    ],
    result: StockPoolPickModel,
  },
  {
    name: 'reqSubjectPctChgByIds',
    // The ids travel in a JSON body, so they stay the numbers 3 and 5 instead of turning into
    // text.
    call: () => SubjectRequest.reqSubjectPctChgByIds({ ids: [3, 5] }),
    method: 'POST',
    path: '/app/subject/realtime',
    body: { ids: [3, 5] },
    result: SubjectPctChgModel,
  },
  {
    name: 'reqRecentDate',
    call: () => SubjectRequest.reqRecentDate(),
    method: 'GET',
    path: '/app/trade-date/recent/1',
    result: RecentDateModel,
  },
];

describe('SubjectRequest', () => {
  it.each(rows(cases))('%s sends what the server expects and returns its answer', async (_name, c) =>
    expectSent(c),
  );

  // Uses every row, raw ones included, since an envelope failure must be wrapped whether or not a
  // model parses the answer.
  it.each(rows(cases))('%s wraps an envelope failure and never toasts', async (_name, c) =>
    expectRefused(c, toasts),
  );

  // Takes `parsedRows` because a raw answer meets no model and so has no parse step to fail.
  it.each(parsedRows(cases))('%s lets a parse failure through unwrapped', async (_name, c) =>
    expectParseFailure(c),
  );

  it('passes the raw answers on unparsed', async () => {
    // This handler takes precedence over the default one. Its `data` is text although the declared
    // type is a number, so a method that parsed or checked the value couldn't return it as it is.
    server.use(
      http.get('*/api/app/subject/lead/:id', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: 'three' }),
      ),
    );
    const r = await SubjectRequest.reqSubjectLeadTimes({ date: '2024-05-10', subjectId: 12 });
    // The first `data` is the response body, the second the envelope's own field.
    expect(r.data.data).toBe('three');
  });

  it('gives the rotation history as date → ranked themes', async () => {
    const r = await SubjectRequest.reqRecentHistory('1');
    const days = Object.keys(r.data.data);
    // Also guarantees that `days[0]` exists for the lookup below.
    expect(days.length).toBeGreaterThan(1);
    const first = r.data.data[days[0]!]!;
    // `toEqual` rejects extra keys too, so this pins the exact shape of an item.
    expect(first[0]).toEqual({
      subjectId: expect.any(Number),
      name: expect.any(String),
      pctChg: expect.any(Number),
      limitUpTimes: expect.any(Number),
    });
    // mode 1 ranks by limit-up count
    const counts = first.map((x) => x.limitUpTimes);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Counts of 5, 3, 3 pass, ties included; 3, 5 would be sorted to 5, 3 and fail.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('cancelling one history request fails only that one, wrapped', async () => {
    // The delay keeps both requests open long enough for the cancel to land while they are
    // pending.
    scenario.set({ kind: 'delay', ms: 200 });
    const token = new CancelToken();
    const plain = SubjectRequest.reqRecentHistory('2');
    // Only this call gets the token; the different mode makes the two paths distinguishable in the
    // record.
    const cancelled = SubjectRequest.reqRecentHistory('1', { cancelToken: token });
    // both are on the wire before the cancel
    await vi.waitFor(() => expect(recorder.all()).toHaveLength(2));
    token.cancel();
    const e = await failureOf(cancelled);
    expect(e).toBeInstanceOf(RequestFailure);
    expect((e as RequestFailure).isCancel).toBe(true);
    await expect(plain).resolves.toMatchObject({ status: 200 });
    // The cancelled request stays in the record, as it had already reached the server, and the
    // order is that of the calls.
    expect(recorder.all().map((r) => r.rawPath)).toEqual([
      '/app/subject/history-cycle/2',
      '/app/subject/history-cycle/1',
    ]);
  });

  it('keeps a stock code with its suffix as one encoded segment', async () => {
    await SubjectRequest.reqStockSubjectTree('300750.SZ');
    expect(recorder.last()?.rawPath).toBe('/app/stock/subject-tree/300750.SZ');
    // The slash becomes %2F and the question mark %3F. Left bare, they would split the segment and
    // start a query, hence the check for an empty query below.
    await SubjectRequest.reqStockSubjectTree('a/b?c');
    expect(recorder.last()?.rawPath).toBe('/app/stock/subject-tree/a%2Fb%3Fc');
    expect(recorder.last()?.query).toEqual([]);
    // Percent-encoding leaves dots alone, and a URL resolves '..' to the parent path, so this id
    // has to be refused. The count staying at 2 shows that nothing was sent for it.
    await expect(SubjectRequest.reqStockSubjectTree('..')).rejects.toBeInstanceOf(RequestFailure);
    expect(recorder.all()).toHaveLength(2);
  });

  it('sends the caller map unchanged, without adding keys', async () => {
    const query = { subjectId: 30101, days: 10, date: '2024-05-10' };
    await SubjectRequest.reqSubjectLeadHis(query);
    // Compares with a fresh literal, since the method receives the same object and any key it
    // rewrote or added would show here.
    expect(query).toEqual({ subjectId: 30101, days: 10, date: '2024-05-10' });
    expect(recorder.last()?.query.map(([k]) => k)).toEqual(['subjectId', 'days', 'date']);
  });
});

/*
 * Checks the stock operations against the mock server. The table states, for each operation, the
 * request it must send and the kind of result it gives, and every entry runs twice: once as a
 * success and once against a refused envelope. Later groups cover what a table cannot show:
 * operations that rewrite the caller's map, the content of raw answers, the kinds of failure, and
 * favourites that change state on the server. All of them need the session token that is issued
 * before each test.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { session } from '@mock/session';
import { DAY, latestTradeDay } from '@mock/fixtures/trade_dates';
import { expectRefused, expectSent, rows, type SentCase } from '../test/request_table';
import { Auth } from '../utils/auth';
import { CancelToken } from '../utils/dio/cancel_token';
import { RequestFailure, isCancel } from '../utils/dio/failures';
import { CommonRequest } from './common_request';
import { ModelParseError } from './model/fields';
import { FavCheckModel } from './model/stock/fav_check_model';
import { ShortCycleChartModel } from './model/stock/short_cycle_chart_model';
import { SimilarBusinessModel } from './model/stock/similar_business_model';
import { StockLeadModel } from './model/stock/stock_lead_model';
import { StockLimitUpCountModel } from './model/stock/stock_limit_up_count_model';
import { StockModel } from './model/stock/stock_model';
import { StockPctChgModel } from './model/stock/stock_pctchg_model';
import { StockPickUpCountModel } from './model/stock/stock_pick_up_count_model';
import { StockRankModel } from './model/stock/stock_rank_model';
import { StockReportModel } from './model/stock/stock_report_model';
import { TradeDateModel } from './model/stock/trade_date_model';
import { UpDownDailyModel } from './model/stock/up_down_daily_model';
import { HotSubjectModel } from './model/subject/hot_subject_model';
import { HotSubjectStockModel } from './model/subject/hot_subject_stock_model';
import { StockRequest } from './stock_request';
import { toastsOfEachTest } from '../test/toasts';

const toasts = toastsOfEachTest();
/**
 * The pair expected in the query of the operations marked `toast: true`, which are adding and
 * removing a favourite.
 */
const flag: [string, string] = ['_showErrorToast_', 'true'];
/**
 * Worked out once, when the file loads, so the calls and the expected queries hold the same day.
 * `slashDate` is that day in the spelling passed to `reqOneStockBasic`.
 */
const date = latestTradeDay().format(DAY);
const slashDate = latestTradeDay().format('YYYY/MM/DD');

// Issued again for every test because one of them revokes the session, which also empties the
// stored token.
beforeEach(async () => {
  await Auth.get().setToken(session.issue());
});

/**
 * The part of `name` before a comma must equal the method's name, since the coverage test below
 * cuts it there. A `result` of 'raw' marks an operation whose answer is not turned into a model.
 */
const cases: SentCase[] = [
  {
    name: 'reqStockRealTimeRank',
    call: () => StockRequest.reqStockRealTimeRank({ start: 0, end: 49, sort: 1 }),
    method: 'GET',
    path: '/app/stock/realtime-rank',
    query: [
      ['start', '0'],
      ['end', '49'],
      ['sort', '1'],
    ],
    result: StockRankModel,
  },
  {
    name: 'reqStockLimitUp',
    call: () => StockRequest.reqStockLimitUp({ date, sort: '101', type: '-1', start: 0, end: 19 }),
    method: 'GET',
    path: '/app/stock-pool/limit-up',
    query: [
      ['date', date],
      ['sort', '101'],
      ['type', '-1'],
      ['start', '0'],
      ['end', '19'],
    ],
    result: StockRankModel,
  },
  {
    name: 'reqStockSpLine',
    // The type goes in as '9' and is expected as '2'; the rewrite has its own table further down.
    call: () => StockRequest.reqStockSpLine({ date, sort: '1', type: '9', start: 0, end: 19 }),
    method: 'GET',
    path: '/app/stock-pool/line-stock',
    query: [
      ['date', date],
      ['sort', '1'],
      ['type', '2'],
      ['start', '0'],
      ['end', '19'],
    ],
    result: StockRankModel,
  },
  {
    name: 'reqSubjectStockLead, all stocks',
    // The filter "0" picks this path and leaves `sort` alone. The empty date is still sent, as an
    // empty value.
    call: () => StockRequest.reqSubjectStockLead({ sort: '1', filterVal: '0', date: '' }),
    method: 'GET',
    path: '/app/stock/realtime-by-subject',
    query: [
      ['sort', '1'],
      ['filterVal', '0'],
      ['date', ''],
    ],
    result: StockRankModel,
  },
  {
    name: 'reqSubjectStockLead, a lead filter',
    // The filter value 11 takes the place of `sort`, and the former sort 1 moves to `secondSort`.
    // That key comes last because it is new to the map, while the overwritten `sort` keeps its
    // place.
    call: () =>
      StockRequest.reqSubjectStockLead({ sort: '1', filterVal: '11', date, subjectId: 3, start: 0, end: 9 }),
    method: 'GET',
    path: '/app/stock/realtime/lead',
    query: [
      ['sort', '11'],
      ['filterVal', '11'],
      ['date', date],
      ['subjectId', '3'],
      ['start', '0'],
      ['end', '9'],
      ['secondSort', '1'],
    ],
    result: StockRankModel,
  },
  {
    name: 'reqStockPickUpCount',
    call: () => StockRequest.reqStockPickUpCount({ sort: '1', subjectId: 2, date, filterVal: '0' }),
    method: 'GET',
    path: '/app/stock-pool/pick-up-count',
    query: [
      ['sort', '1'],
      ['subjectId', '2'],
      ['date', date],
      ['filterVal', '0'],
    ],
    result: StockPickUpCountModel,
  },
  {
    name: 'reqStockLimitUpCount',
    call: () => StockRequest.reqStockLimitUpCount({ date }),
    method: 'GET',
    path: '/app/stock-pool/limit-up-count',
    query: [['date', date]],
    result: StockLimitUpCountModel,
  },
  {
    name: 'reqLeadStock',
    call: () => StockRequest.reqLeadStock({ date, subjectId: 3, pageNum: 1, pageSize: 100 }),
    method: 'GET',
    path: '/app/stock/lead',
    query: [
      ['date', date],
      ['subjectId', '3'],
      ['pageNum', '1'],
      ['pageSize', '100'],
    ],
    result: StockLeadModel,
  },
  {
    name: 'reqHotStockBySubjectId',
    // Both arguments become path segments, and the page size of 1000 is added by the operation,
    // not by the caller.
    call: () => StockRequest.reqHotStockBySubjectId(12, '2'),
    method: 'GET',
    path: '/app/stock/pick-rank/12/2',
    query: [['pageSize', '1000']],
    result: HotSubjectStockModel,
  },
  {
    name: 'reqStockById',
    call: () => StockRequest.reqStockById('600519.SH'),
    method: 'GET',
    path: '/app/stock/query/600519.SH',
    result: StockModel,
  },
  {
    name: 'reqSubjectLeadByStockId',
    call: () => StockRequest.reqSubjectLeadByStockId('300750.SZ'),
    method: 'GET',
    path: '/app/subject/stock-subject-lead/300750.SZ',
    result: HotSubjectModel,
  },
  {
    name: 'reqOneStockDailyData',
    call: () => StockRequest.reqOneStockDailyData({ stockId: '600519.SH', days: 2 }),
    method: 'GET',
    path: '/app/data/one-stock-daily',
    query: [
      ['stockId', '600519.SH'],
      ['days', '2'],
    ],
    result: 'raw',
  },
  {
    name: 'reqOneStockBasic',
    call: () => StockRequest.reqOneStockBasic({ stockId: '600519.SH', date: slashDate }),
    method: 'GET',
    path: '/app/data/one-stock-basic',
    query: [
      ['stockId', '600519.SH'],
      ['date', slashDate],
    ],
    result: 'raw',
  },
  {
    name: 'reqOneStockMainBusinessData',
    call: () => StockRequest.reqOneStockMainBusinessData({ stockId: '300750.SZ' }),
    method: 'GET',
    path: '/app/data/one-stock-main-business/v2',
    query: [['stockId', '300750.SZ']],
    result: 'raw',
  },
  {
    name: 'reqStockLightSpot',
    // The caller gives only the stock id; the page size comes from the operation.
    call: () => StockRequest.reqStockLightSpot('600519.SH'),
    method: 'GET',
    path: '/app/stock-report/list/600519.SH',
    query: [['pageSize', '100']],
    result: StockReportModel,
  },
  {
    name: 'reqSimilarBusinessStock, a name with "/" in one segment',
    // Unescaped, the slash would make two segments out of the name.
    call: () => StockRequest.reqSimilarBusinessStock('a/b', { pageNum: 1, pageSize: 20 }),
    method: 'GET',
    path: '/app/stock/stock-main-business/a%2Fb',
    query: [
      ['pageNum', '1'],
      ['pageSize', '20'],
    ],
    result: SimilarBusinessModel,
  },
  {
    name: 'reqStockPctChgByIds',
    // A read that is sent as a POST, with the list of ids in the body and nothing in the query.
    call: () => StockRequest.reqStockPctChgByIds({ ids: ['600519.SH', '300750.SZ'] }),
    method: 'POST',
    path: '/app/stock/realtime',
    body: { ids: ['600519.SH', '300750.SZ'] },
    result: StockPctChgModel,
  },
  {
    name: 'reqRealtimeData',
    call: () => StockRequest.reqRealtimeData(),
    method: 'GET',
    path: '/app/realtime/index',
    result: 'raw',
  },
  {
    name: 'reqLastDayRealtimeData',
    call: () => StockRequest.reqLastDayRealtimeData(),
    method: 'GET',
    path: '/app/realtime/index-last-day',
    result: 'raw',
  },
  {
    name: 'reqUpDownDaily',
    call: () => StockRequest.reqUpDownDaily({ fromDate: date, toDate: date }),
    method: 'GET',
    path: '/app/stock/up-down-daily',
    query: [
      ['fromDate', date],
      ['toDate', date],
    ],
    result: UpDownDailyModel,
  },
  {
    name: 'reqShortCycleLine',
    call: () => StockRequest.reqShortCycleLine(),
    method: 'GET',
    path: '/app/realtime/short-index',
    result: ShortCycleChartModel,
  },
  {
    name: 'reqRecentDateLimit',
    call: () => StockRequest.reqRecentDateLimit(365),
    method: 'GET',
    path: '/app/trade-date/recent/365',
    result: TradeDateModel,
  },
  {
    name: 'reqSelfOptionalCheck',
    call: () => StockRequest.reqSelfOptionalCheck({ objectId: '600519.SH', objectType: '1' }),
    method: 'GET',
    path: '/app/self-optional/check',
    query: [
      ['objectId', '600519.SH'],
      ['objectType', '1'],
    ],
    result: FavCheckModel,
  },
  {
    name: 'reqAddSelfOptional',
    // The favourite travels in the body and the toast flag in the query.
    call: () => StockRequest.reqAddSelfOptional({ objectId: '601318.SH', objectType: '1' }),
    method: 'POST',
    path: '/app/self-optional/',
    query: [flag],
    body: { objectId: '601318.SH', objectType: '1' },
    result: 'raw',
    toast: true,
  },
  {
    name: 'reqDeleteSelfOptional',
    // Without a body the favourite goes into the query too, behind the flag.
    call: () => StockRequest.reqDeleteSelfOptional({ objectId: '000001.SH', objectType: '1' }),
    method: 'DELETE',
    path: '/app/self-optional/',
    query: [flag, ['objectId', '000001.SH'], ['objectType', '1']],
    result: 'raw',
    toast: true,
  },
];

describe('StockRequest', () => {
  it.each(rows(cases))('%s sends what the server expects', async (_name, c) => expectSent(c));
  it.each(rows(cases))('%s fails wrapped on a refused envelope', async (_name, c) =>
    expectRefused(c, toasts),
  );

  // Static methods are own properties of the class, so a new `req` method without an entry is
  // named in the failure. The fixed number also catches a method that was removed or renamed away
  // from the prefix, which the first check alone would let pass.
  it('covers every operation', () => {
    const ops = Object.getOwnPropertyNames(StockRequest).filter((k) => k.startsWith('req'));
    const tested = new Set(cases.map((c) => c.name.split(',')[0]));
    expect(ops.filter((op) => !tested.has(op))).toEqual([]);
    expect(ops).toHaveLength(24);
  });
});

describe('StockRequest query rewrites', () => {
  // '9' becomes '2' and '8' becomes '1', while other values such as '7' pass unchanged.
  it.each([
    ['9', '2'],
    ['8', '1'],
    ['7', '7'],
    ['1', '1'],
  ])('reqStockSpLine sends type %s as %s and leaves it in the caller map', async (given, sent) => {
    const q: Record<string, unknown> = { date, sort: '1', type: given, start: 0, end: 9 };
    await StockRequest.reqStockSpLine(q);
    expect(recorder.last()?.query).toContainEqual(['type', sent]);
    // The rewrite is made in the caller's own map, so after the call the map holds the sent type
    // and the given one is gone.
    expect(q.type).toBe(sent);
  });

  // The check is for the text "0" alone. The number 0 therefore counts as a lead filter: it goes
  // to the lead path with `sort` 0, and the given sort 1 becomes `secondSort`.
  it.each([
    [
      'filter "10"',
      { sort: '1', filterVal: '10' },
      '/app/stock/realtime/lead',
      { sort: '10', secondSort: '1' },
    ],
    [
      'the number 0 is no "0"',
      { filterVal: 0, sort: 1 },
      '/app/stock/realtime/lead',
      { sort: '0', secondSort: '1' },
    ],
    ['filter "0"', { sort: '1', filterVal: '0' }, '/app/stock/realtime-by-subject', { sort: '1' }],
  ])('reqSubjectStockLead with %s', async (_name, q, path, sent) => {
    // Passes a copy, because the operation writes into its argument and would otherwise change the
    // table's row.
    await StockRequest.reqSubjectStockLead({ ...q });
    const last = recorder.last()!;
    expect(last.path).toBe(path);
    expect(Object.fromEntries(last.query)).toMatchObject(sent);
    // `toMatchObject` ignores extra keys, so the unfiltered case needs this line to prove that no
    // second sort was sent.
    if (!('secondSort' in sent)) expect(last.query.map(([k]) => k)).not.toContain('secondSort');
  });

  // The first call turns sort 1 into sort 11 and secondSort 1. The second call starts from sort 11
  // and moves that into `secondSort`, so the original 1 is lost. Callers that repeat a request
  // have to build the map again or pass a copy.
  it('reqSubjectStockLead rewrites the map it is given, so a reused map compounds', async () => {
    const q: Record<string, unknown> = { sort: '1', filterVal: '11' };
    await StockRequest.reqSubjectStockLead(q);
    expect(q).toEqual({ sort: '11', filterVal: '11', secondSort: '1' });
    await StockRequest.reqSubjectStockLead(q);
    expect(recorder.last()?.query).toContainEqual(['secondSort', '11']);
  });

  // Unlike the two rewrites above, this operation leaves its argument as it was, so the same map
  // can be passed again.
  it('the toast flag goes into a map of the operation, not the caller map', async () => {
    const q = { objectId: '000001.SH', objectType: '1' };
    await StockRequest.reqDeleteSelfOptional(q);
    expect(q).toEqual({ objectId: '000001.SH', objectType: '1' });
  });
});

describe('StockRequest answers', () => {
  // A raw operation resolves to the response, so the first `data` is the body and the second is
  // the payload inside the envelope.
  it('raw index quotes hold plain numbers for both reference indices', async () => {
    const today = (await StockRequest.reqRealtimeData()).data.data;
    const lastDay = (await StockRequest.reqLastDayRealtimeData()).data.data;
    for (const quotes of [today, lastDay]) {
      expect(typeof quotes?.['000001.SH']?.amount).toBe('number');
      expect(typeof quotes?.['399106.SZ']?.amount).toBe('number');
    }
  });

  // These rows have no keys, so a reader depends on the position: 0 is the code, 1 the date as
  // eight digits without separators, 5 the close.
  it('raw daily rows are lists with the code, the date and the close at their places', async () => {
    const rowsOf = (await StockRequest.reqOneStockDailyData({ stockId: '600519.SH', days: 2 })).data.data
      ?.items;
    expect(rowsOf).toHaveLength(2);
    expect(rowsOf?.[0]?.[0]).toBe('600519.SH');
    expect(rowsOf?.[0]?.[1]).toMatch(/^\d{8}$/);
    expect(typeof rowsOf?.[0]?.[5]).toBe('number');
  });

  it('research reports link a PDF the demo serves over http(s)', async () => {
    const reports = await StockRequest.reqStockLightSpot('600519.SH');
    // A missing link becomes "", which fails the pattern below with a readable message before
    // anything is fetched.
    const url = reports.rows?.[0]?.pdfUrl ?? '';
    expect(url).toMatch(/^https?:\/\//);
    expect((await fetch(url)).headers.get('content-type')).toBe('application/pdf');
  });

  // `start` and `end` are both included, so 0 to 49 gives 50 rows and the next window starts at
  // 50. The last amount of the first window must not be below the first of the second, which shows
  // that the windows join in one descending order.
  it('a ranking window pages the whole ranking', async () => {
    const first = await StockRequest.reqStockRealTimeRank({ start: 0, end: 49, sort: 4 });
    const next = await StockRequest.reqStockRealTimeRank({ start: 50, end: 99, sort: 4 });
    expect(first.rows).toHaveLength(50);
    expect(first.total).toBeGreaterThan(100);
    expect(next.total).toBe(first.total);
    expect(first.rows![49]!.amount!).toBeGreaterThanOrEqual(next.rows![0]!.amount!);
  });

  // The envelope has code 200 and only `current` is wrong, as text instead of a number. The error
  // reaches the caller as a ModelParseError itself, so code that handles only RequestFailure does
  // not see it.
  it('a wrong-typed field fails the parse unwrapped', async () => {
    server.use(
      http.get('*/api/app/stock/realtime-rank', () =>
        HttpResponse.json({ code: 200, rows: [{ stockId: 'A', current: '12' }], total: 1 }),
      ),
    );
    await expect(StockRequest.reqStockRealTimeRank({})).rejects.toBeInstanceOf(ModelParseError);
  });

  // The token is cancelled before the call, so the result does not depend on timing. If the
  // request succeeded after all, `err` would be the answer and the class check would fail.
  it('a cancelled token fails the request wrapped, as a cancel', async () => {
    const token = new CancelToken();
    token.cancel();
    const err = await StockRequest.reqStockRealTimeRank({ start: 0, end: 9 }, { cancelToken: token }).catch(
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(RequestFailure);
    expect(isCancel(err)).toBe(true);
  });
});

describe('favourites in the demo service', () => {
  // Must not be in the demo's starting list, because the cases below expect a first check of 0.
  const stock = { objectId: '601318.SH', objectType: '1' };
  // `result` is 1 for a favourite and 0 otherwise.
  const check = async () => (await StockRequest.reqSelfOptionalCheck(stock)).data?.result;

  // The added stock has to come first in the list, with a name that the request did not contain.
  // No toast is expected at the end: the flag is sent on success too, but only a refusal shows a
  // message.
  it('add, check, list and remove', async () => {
    expect(await check()).toBe(0);
    await StockRequest.reqAddSelfOptional({ ...stock });
    expect(await check()).toBe(1);
    const list = await CommonRequest.reqSelfOptionalList('1', { pageNum: 1, pageSize: 20 });
    expect(list.rows?.[0]?.objectId).toBe('601318.SH');
    expect(list.rows?.[0]?.name).toBe('中国平安');
    await StockRequest.reqDeleteSelfOptional({ ...stock });
    expect(await check()).toBe(0);
    expect(toasts).toEqual([]);
  });

  // The first add must succeed, so the single message can only come from the second.
  it('adding twice is refused with a toast', async () => {
    await StockRequest.reqAddSelfOptional({ ...stock });
    await expect(StockRequest.reqAddSelfOptional({ ...stock })).rejects.toBeInstanceOf(RequestFailure);
    expect(toasts).toEqual(['已在自选中']);
  });

  // The test before this one leaves the stock added, so a result of 0 here shows that the server's
  // list was reset in between.
  it('start from the demo list again in every test', async () => {
    expect(await check()).toBe(0);
  });

  // The token issued before the test is still sent but no longer valid. The refusal also empties
  // the token held by `Auth`, so the app counts as signed out afterwards.
  it('need a valid session', async () => {
    session.revoke();
    await expect(check()).rejects.toBeInstanceOf(RequestFailure);
    expect(Auth.get().token).toBe('');
  });
});

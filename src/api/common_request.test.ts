/*
 * Checks the common requests against the mock server in two ways. A table of cases pairs each call
 * with the method, path, query and model expected of it, and shared helpers run every row once for
 * a normal reply and once for a refused one. The remaining tests call the same methods and look at
 * the parsed data, so they depend on the demo service's own records. A fresh mock session is
 * signed in before each test.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { session } from '@mock/session';
import { expectRefused, expectSent, rows, type SentCase } from '../test/request_table';
import { Auth } from '../utils/auth';
import { CommonRequest } from './common_request';
import { AppVersionModel } from './model/common/app_version_model';
import { ArticleCategoryModel } from './model/common/article_category_model';
import { ArticleDetailModel } from './model/common/article_detail_model';
import { ArticleListModel } from './model/common/article_list_model';
import { FavModel } from './model/common/fav_model';
import { TradeDateModel } from './model/common/trade_date_model';
import { toastsOfEachTest } from '../test/toasts';

const toasts = toastsOfEachTest();
// Stands outside the describe blocks, so the table tests and the demo data tests both start with a
// token the mock session has issued.
beforeEach(async () => {
  await Auth.get().setToken(session.issue());
});

/**
 * Query values are compared as text: the calls pass the numbers 1 and 20, and these pairs hold '1'
 * and '20'.
 */
const page: [string, string][] = [
  ['pageNum', '1'],
  ['pageSize', '20'],
];

const cases: SentCase[] = [
  {
    name: 'reqSelfOptionalList',
    call: () => CommonRequest.reqSelfOptionalList('2', { pageNum: 1, pageSize: 20 }),
    method: 'GET',
    path: '/app/self-optional/2',
    query: page,
    result: FavModel,
  },
  {
    name: 'reqTradeDate',
    call: () => CommonRequest.reqTradeDate('2024-05-10'),
    method: 'GET',
    path: '/app/trade-date/trade',
    query: [['date', '2024-05-10']],
    result: TradeDateModel,
  },
  {
    name: 'reqAppVersion',
    call: () => CommonRequest.reqAppVersion(),
    method: 'GET',
    path: '/app/config/app-version',
    result: AppVersionModel,
    wrapped: false,
  },
  {
    name: 'reqReadCategory',
    // The call takes no arguments, so the page size of 100 expected below comes from the method
    // itself.
    call: () => CommonRequest.reqReadCategory(),
    method: 'GET',
    path: '/app/article/category/QRTN',
    query: [['pageSize', '100']],
    result: ArticleCategoryModel,
  },
  {
    name: 'reqReadList',
    call: () => CommonRequest.reqReadList('2', { pageNum: 1, pageSize: 20 }),
    method: 'GET',
    path: '/app/article/QRTN/2',
    query: page,
    result: ArticleListModel,
  },
  {
    name: 'reqReadContent',
    call: () => CommonRequest.reqReadContent(2031),
    method: 'GET',
    path: '/app/article/info/2031',
    result: ArticleDetailModel,
  },
];

describe('CommonRequest', () => {
  it.each(rows(cases))('%s sends what the server expects', async (_name, c) => expectSent(c));
  it.each(rows(cases))('%s fails on a refused envelope, never toasted', async (_name, c) =>
    expectRefused(c, toasts),
  );

  it('the app version without "data" parses, with no data', async () => {
    // Replaces the usual answer with a successful envelope that has no data key; the call must
    // still resolve, leaving data undefined.
    server.use(http.get('*/api/app/config/app-version', () => HttpResponse.json({ code: 200, msg: 'ok' })));
    expect((await CommonRequest.reqAppVersion()).data).toBeUndefined();
  });
});

describe('common data of the demo service', () => {
  // A Friday and the Saturday after it: trade is 1 on a trading day and 0 otherwise.
  it.each([
    ['2024-05-10', 1],
    ['2024-05-11', 0],
  ])('%s is a trading day: %s', async (date, trade) => {
    expect((await CommonRequest.reqTradeDate(date)).data).toMatchObject({ date, trade });
  });

  it('the theme favourites carry their breadcrumbs', async () => {
    const themes = await CommonRequest.reqSelfOptionalList('2', { pageNum: 1, pageSize: 20 });
    const gpu = themes.rows?.find((r) => r.objectId === '10101');
    // names and ids run in parallel from the outermost theme inwards, so 1 goes with 半导体 and 10101
    // with GPU. The last id equals the row's objectId, which is a string while the ids are
    // numbers.
    expect(gpu?.names).toEqual(['半导体', '芯片设计', 'GPU']);
    expect(gpu?.ids).toEqual([1, 101, 10101]);
  });

  it('articles page by 20 and open in full', async () => {
    const first = await CommonRequest.reqReadList(1, { pageNum: 1, pageSize: 20 });
    const second = await CommonRequest.reqReadList(1, { pageNum: 2, pageSize: 20 });
    expect(first.rows).toHaveLength(20);
    // Holds only while the second page is the last one, with a total of 20 to 40: 33 articles
    // would leave 13 here, but 45 would still give 20, not 25.
    expect(second.rows).toHaveLength(first.total! - 20);
    expect(first.rows?.[0]?.mmdd).toMatch(/^\d{1,2}\.\d{1,2}$/);
    const detail = await CommonRequest.reqReadContent(first.rows![0]!.articleId!);
    expect(detail.data?.title).toBe(first.rows![0]!.title);
    expect(detail.data?.subjects?.length).toBeGreaterThan(0);
  });
});

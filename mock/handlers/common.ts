/** The demo's shared endpoints: favourites list, trading-day flag, app version and daily reading. */
import dayjs from 'dayjs';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppVersionModel } from '@/api/model/common/app_version_model';
import { ArticleCategoryModel } from '@/api/model/common/article_category_model';
import { ArticleDetailModel } from '@/api/model/common/article_detail_model';
import { ArticleListModel } from '@/api/model/common/article_list_model';
import { FavModel } from '@/api/model/common/fav_model';
import { TradeDateModel } from '@/api/model/common/trade_date_model';
import { androidVersionFields } from '../app_version_switch';
import { fail, queryOf, slicePage } from '../envelope';
import { fixture } from '../fixture_registry';
import { articleById, articleDetail, articlesOf, CATEGORIES } from '../fixtures/articles';
import { okBody, pageBody } from '../fixtures/body';
import { favStore, type FavType } from '../fixtures/fav';
import { DAY, isTradeDay } from '../fixtures/trade_dates';
import { requireSession } from '../session';

/**
 * The second argument is the full count before slicing, so a client can tell that more pages
 * follow. Page 2 of size 20 takes rows 20 to 39.
 */
const favPage = (type: FavType, pageNum: number, pageSize: number) => {
  const all = favStore.rows(type);
  return pageBody(slicePage(all, pageNum, pageSize), all.length);
};
// The returned builder is dropped here because the handler calls favPage with the request's own
// paging; this entry just gives the conformance test a sample.
fixture('self-optional/1', FavModel, () => favPage('1', 1, 20));
fixture('self-optional/2', FavModel, () => favPage('2', 1, 20));

const tradeDate = (date: string) => okBody({ date, trade: isTradeDay(dayjs(date)) ? 1 : 0 });
fixture('trade-date/trade', TradeDateModel, () => tradeDate(dayjs().format(DAY)));

// this build unless the demo's switch offers a newer one (optional or forced)
const appVersion = fixture('config/app-version', AppVersionModel, () =>
  okBody({
    androidDownloadUrl: 'https://download.tolvane.com/android/tolvane-1.2.0.apk',
    iosDownloadUrl: 'https://apps.apple.com/cn/app/id0000000000',
    iosVersion: 10200,
    iosForceUpdate: 0,
    ...androidVersionFields(),
  }),
);

const categories = fixture('article/category/QRTN', ArticleCategoryModel, () => pageBody(CATEGORIES));
const articlePage = (categoryId: number, pageNum: number, pageSize: number) => {
  // subjectIds is taken out of each row, so the list answer does not carry it.
  const all = articlesOf(categoryId).map(({ subjectIds: _ids, ...row }) => row);
  return pageBody(slicePage(all, pageNum, pageSize), all.length);
};
fixture('article/QRTN/1', ArticleListModel, () => articlePage(1, 1, 20));
// Needs at least one article in category 2; the lookup runs when the body is built, not at import.
fixture('article/info', ArticleDetailModel, () => okBody(articleDetail(articlesOf(2)[0]!)));

export const handlers: HttpHandler[] = [
  // "check" and the trailing-slash paths belong to the stock handlers
  http.get('*/api/app/self-optional/:type', ({ request, params }) => {
    const type = String(params.type);
    // Returning undefined lets msw try later handlers, which is how "check" gets to the stock
    // ones. It stands before the session check so that a path not handled here is not refused
    // here, and it narrows type to the two lists.
    if (type !== '1' && type !== '2') return undefined;
    const denied = requireSession(request);
    // requireSession hands back a ready response when it refuses, and that is passed on as it is.
    if (denied) return denied;
    const q = queryOf(request);
    // A missing parameter becomes NaN, which slicePage replaces with page 1 and size 10.
    return HttpResponse.json(favPage(type, Number(q.pageNum), Number(q.pageSize)));
  }),

  http.get('*/api/app/trade-date/trade', ({ request }) => {
    const date = queryOf(request).date ?? '';
    // A missing date is '' and fails the pattern. The refusal is code 500 inside the JSON
    // envelope; the HTTP status stays 200.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !dayjs(date).isValid()) return fail(500, '日期格式不正确');
    return HttpResponse.json(tradeDate(date));
  }),

  http.get('*/api/app/config/app-version', () => HttpResponse.json(appVersion())),

  http.get('*/api/app/article/category/QRTN', () => HttpResponse.json(categories())),

  http.get('*/api/app/article/QRTN/:categoryId', ({ request, params }) => {
    const q = queryOf(request);
    return HttpResponse.json(articlePage(Number(params.categoryId), Number(q.pageNum), Number(q.pageSize)));
  }),

  http.get('*/api/app/article/info/:articleId', ({ params }) => {
    const article = articleById(Number(params.articleId));
    // An id that matches no article, including one that is not a number, gets the failure envelope
    // instead of an empty detail.
    return article ? HttpResponse.json(okBody(articleDetail(article))) : fail(500, '文章不存在');
  }),
];

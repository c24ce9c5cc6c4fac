/** The demo's stock and market endpoints, over the deterministic market of the fixtures. */
import type { Dayjs } from 'dayjs';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { RecentDateModel } from '@/api/model/common/recent_date_model';
import { FavCheckModel } from '@/api/model/stock/fav_check_model';
import { RealStockModel } from '@/api/model/stock/real_stock_model';
import { ShortCycleChartModel } from '@/api/model/stock/short_cycle_chart_model';
import { SimilarBusinessModel } from '@/api/model/stock/similar_business_model';
import { StockLeadModel } from '@/api/model/stock/stock_lead_model';
import { StockLimitUpCountModel } from '@/api/model/stock/stock_limit_up_count_model';
import { StockModel } from '@/api/model/stock/stock_model';
import { StockPctChgModel } from '@/api/model/stock/stock_pctchg_model';
import { StockPickUpCountModel } from '@/api/model/stock/stock_pick_up_count_model';
import { StockRankModel } from '@/api/model/stock/stock_rank_model';
import { StockReportModel } from '@/api/model/stock/stock_report_model';
import { TradeDateModel } from '@/api/model/stock/trade_date_model';
import { UpDownDailyModel } from '@/api/model/stock/up_down_daily_model';
import { HotSubjectModel } from '@/api/model/subject/hot_subject_model';
import { HotSubjectStockModel } from '@/api/model/subject/hot_subject_stock_model';
import { BaseModel } from '@/utils/dio/dio_base_model';
import { fail, queryOf, slicePage } from '../envelope';
import { fixture } from '../fixture_registry';
import { DEMO_PDF_PATH } from './app';
import { doneBody, jsonBodyOf, okBody, pageBody } from '../fixtures/body';
import { favStore, isFavourable } from '../fixtures/fav';
import {
  basicRow,
  dailyRows,
  leadStocks,
  leadThemes,
  mainBusiness,
  rankedByKind,
  reports,
  similarBusiness,
  stockRecord,
} from '../fixtures/stock_detail';
import {
  breadthOn,
  type DayQuote,
  daySummary,
  indexQuotes,
  marketQuotes,
  quoteOf,
  sortQuotes,
  stockById,
} from '../fixtures/stocks';
import { stockRowJson, themeStocks } from '../fixtures/subject';
import {
  DAY,
  latestTradeDay,
  previousTradeDay,
  recentTradeDays,
  isTradeDay,
  tradeDayOf,
  tradeDaysBetween,
} from '../fixtures/trade_dates';
import { requireSession } from '../session';

/**
 * Query parameters as raw text. A missing one reads as undefined, so numbers go through int before
 * use.
 */
type Q = Record<string, string | undefined>;

/**
 * Takes whole decimal numbers only: "12" gives 12, while "12.5", "1e3" or a missing value gives
 * the fallback. Negative numbers pass, so a caller that cannot take them must clamp.
 */
const int = (v: string | undefined, fallback: number) =>
  v !== undefined && /^-?\d+$/.test(v) ? Number(v) : fallback;

/** One window of a stock table: rows "start" to "end" (both included) and the count of all rows. */
function windowBody(quotes: DayQuote[], q: Q) {
  // A negative start would make slice count from the end of the list, so it is raised to 0.
  const start = Math.max(0, int(q.start, 0));
  // Without an end the window holds 50 rows: start 100 gives end 149.
  const end = int(q.end, start + 49);
  // slice leaves out its end index, hence the + 1. The total is the length before slicing, so it
  // stays the same for whichever window is asked.
  return pageBody(quotes.slice(start, end + 1).map(stockRowJson), quotes.length);
}

/** The limit-up pools by the table's codes, and the line-stock pools by the server's ("1" rebound, "2" catch-up). */
function limitUpPool(day: Dayjs, type: string | undefined): DayQuote[] {
  // The quote's pool code is the base and the streak splits it: "1" takes a streak of exactly 1,
  // "7" a streak of 2 or more, so no stock is in both. An unknown or missing code gives an empty
  // pool, not the whole market.
  const all = marketQuotes(day);
  switch (type) {
    case '-1':
      return all.filter((x) => x.pool === '-1');
    case '1':
      return all.filter((x) => x.pool === '-1' && x.streak === 1);
    case '7':
      return all.filter((x) => x.pool === '-1' && x.streak >= 2);
    case '0':
      return all.filter((x) => x.pool === '0');
    default:
      return [];
  }
}

function lineStockPool(day: Dayjs, type: string | undefined): DayQuote[] {
  // The request's codes differ from the pool codes on the quotes: "1" selects pool "8" and "2"
  // selects pool "9". Another code leaves this undefined and the result is an empty list.
  const pool = type === '1' ? '8' : type === '2' ? '9' : undefined;
  return pool ? marketQuotes(day).filter((x) => x.pool === pool) : [];
}

/** A theme's pool: the stocks its tree lists at or below it, as its tree table shows them. */
function themeQuotes(q: Q): DayQuote[] {
  // The day is resolved once, so all quotes of the pool belong to the same day. A missing or
  // malformed subjectId is looked up as 0.
  const day = tradeDayOf(q.date);
  return themeStocks(int(q.subjectId, 0)).map((x) => quoteOf(x, day));
}

/** The lead stocks of a theme: "11" the most traded, "10" the largest. */
function leaders(quotes: DayQuote[], filter: string | undefined): DayQuote[] {
  // Anything but "10" ranks by traded amount, a missing filter included.
  const by = filter === '10' ? (x: DayQuote) => x.marketValue : (x: DayQuote) => x.amount;
  // The copy matters because sort works in place and would reorder the caller's array. At most six
  // are kept and a smaller theme gives all its stocks, so the number of leaders is the same for
  // both filters.
  return [...quotes].sort((a, b) => by(b) - by(a)).slice(0, 6);
}

/**
 * Base query for the fixture calls below, which pass no arguments. The routes pass the parsed
 * request query instead, so these values do not fill its gaps.
 */
const rankQuery: Q = { start: '0', end: '49', sort: '1' };
/**
 * The whole market is sorted before the window is cut. Cutting first would only order the rows
 * within one page.
 */
const rank = (q: Q = rankQuery) => windowBody(sortQuotes(marketQuotes(latestTradeDay()), q.sort), q);
fixture('stock/realtime-rank', StockRankModel, () => rank());
/**
 * The pool is picked by type, then sorted, then windowed, so the total counts that pool and not
 * the market.
 */
const limitUp = (q: Q = { ...rankQuery, type: '-1', sort: '101' }) =>
  windowBody(sortQuotes(limitUpPool(tradeDayOf(q.date), q.type), q.sort), q);
fixture('stock-pool/limit-up', StockRankModel, () => limitUp());
const lineStock = (q: Q = { ...rankQuery, type: '1' }) =>
  windowBody(sortQuotes(lineStockPool(tradeDayOf(q.date), q.type), q.sort), q);
fixture('stock-pool/line-stock', StockRankModel, () => lineStock());
/**
 * Shows the full theme pool. The same themeQuotes feeds subjectLead and pickUpCount, which keeps
 * their totals in step with this table.
 */
const bySubject = (q: Q = { ...rankQuery, subjectId: '1' }) =>
  windowBody(sortQuotes(themeQuotes(q), q.sort), q);
fixture('stock/realtime-by-subject', StockRankModel, () => bySubject());
/**
 * In this query "sort" chooses which stocks are shown and "secondSort" their order.
 */
const subjectLead = (q: Q = { ...rankQuery, subjectId: '3', sort: '11', secondSort: '1' }) => {
  const quotes = themeQuotes(q);
  // Leaders are taken from the whole theme before ordering and windowing, so the total is at most
  // 6 for "10" and "11". Other values keep the full pool.
  const picked = q.sort === '10' || q.sort === '11' ? leaders(quotes, q.sort) : quotes;
  return windowBody(sortQuotes(picked, q.secondSort), q);
};
fixture('stock/realtime/lead', StockRankModel, () => subjectLead());

/**
 * Counts for the badges above a theme's tables. They are worked out from the same quotes as the
 * rows, so a change to how a pool is picked must reach both.
 */
const pickUpCount = (q: Q = { subjectId: '2' }) => {
  const quotes = themeQuotes(q);
  // Uses the quotes' own pool codes: "8" and "9" are the ones lineStockPool maps its types "1" and
  // "2" to.
  const count = (pool: string) => quotes.filter((x) => x.pool === pool).length;
  // The leader count may use either filter, since the filter changes who leads and not how many: a
  // theme of 4 stocks gives 4, one of 40 gives 6.
  return okBody({
    leadCount: leaders(quotes, '11').length,
    yellowCount: count('9'),
    limitUpCount: count('-1'),
    allCount: quotes.length,
    blueCount: count('8'),
  });
};
fixture('stock-pool/pick-up-count', StockPickUpCountModel, () => pickUpCount());

/**
 * Each figure is the length of the pool its table would show for that day, taken from the same two
 * pool functions, so table and badge cannot drift apart.
 */
const limitUpCount = (date?: string) => {
  const day = tradeDayOf(date);
  return okBody({
    firstCount: limitUpPool(day, '1').length,
    yellowCount: lineStockPool(day, '2').length,
    limitUpCount: limitUpPool(day, '-1').length,
    openCount: limitUpPool(day, '0').length,
    blueCount: lineStockPool(day, '1').length,
    twoCount: limitUpPool(day, '7').length,
  });
};
fixture('stock-pool/limit-up-count', StockLimitUpCountModel, () => limitUpCount());

/**
 * Paged by number and size, unlike the start and end windows above. The total is taken before the
 * page is cut.
 */
const leadStock = (q: Q = { subjectId: '3', pageNum: '1', pageSize: '100' }) => {
  const all = leadStocks(int(q.subjectId, 0), tradeDayOf(q.date));
  return pageBody(slicePage(all, int(q.pageNum, 1), int(q.pageSize, 100)), all.length);
};
fixture('stock/lead', StockLeadModel, () => leadStock());

/**
 * Answers a bare list without a total, so pageSize works as a cap on the ranking and not as a
 * page.
 */
const pickRank = (subjectId = 1, kind = '1', pageSize = 1000) =>
  okBody(rankedByKind(subjectId, kind).slice(0, pageSize));
fixture('stock/pick-rank', HotSubjectStockModel, () => pickRank());

/**
 * The id must be known, as the assertion hides a failed lookup. The route checks stockById first
 * and answers a failure for an unknown stock.
 */
const record = (id = '600519.SH') => okBody(stockRecord(stockById(id)!));
fixture('stock/query', StockModel, () => record());
/**
 * Has the same precondition as record, but its route answers an empty list for an unknown stock.
 */
const stockLeads = (id = '300750.SZ') => okBody(leadThemes(stockById(id)!));
fixture('subject/stock-subject-lead', HotSubjectModel, () => stockLeads());

/** Checks for the raw answers, which no model parses: the envelope and the parts their readers take. */
const rawRows = {
  fromJson(json: unknown) {
    // The comma expression runs the envelope through BaseModel first, drops that result and goes
    // on to read the items.
    const items = (BaseModel.fromJson(json), (json as { data?: { items?: unknown } }).data?.items);
    // An empty list passes, as every holds for no rows. A row that is an object instead of an
    // array is refused.
    if (!Array.isArray(items) || !items.every(Array.isArray)) throw new Error('items must be a list of rows');
    return json;
  },
};
const rawIndex = {
  fromJson(json: unknown) {
    BaseModel.fromJson(json);
    // The data is an object keyed by index id, not a list, so each value is parsed on its own.
    return Object.values((json as { data: Record<string, unknown> }).data).map((v) =>
      RealStockModel.fromJson(v),
    );
  },
};

/**
 * An unknown stock gives a successful answer with no rows, not a failure.
 */
const daily = (id = '600519.SH', days = 2) => {
  const stock = stockById(id);
  return okBody({ items: stock ? dailyRows(stock, days) : [] });
};
fixture('data/one-stock-daily', rawRows, () => daily());
/** The basic figures of a trading day up to the latest, asked as "yyyy/MM/dd"; none for other dates. */
const basic = (id = '600519.SH', date = latestTradeDay().format('YYYY/MM/DD')) => {
  const stock = stockById(id);
  const day = tradeDayOf(date);
  // tradeDayOf may settle on a day other than the one asked for, so the day is written back and
  // compared with the text. That also refuses other spellings: "2024-01-08" never equals
  // "2024/01/08". Weekends, holidays and days after the latest trading day therefore give no row.
  const valid = day.format('YYYY/MM/DD') === date && isTradeDay(day) && !day.isAfter(latestTradeDay());
  return okBody({ items: stock && valid ? [basicRow(stock, day)] : [] });
};
fixture('data/one-stock-basic', rawRows, () => basic());
/**
 * An unknown stock gets an empty object as data, where the daily and basic builders send an empty
 * list of items.
 */
const business = (id = '300750.SZ') => {
  const stock = stockById(id);
  return okBody(stock ? mainBusiness(stock) : {});
};
fixture('data/one-stock-main-business/v2', BaseModel, () => business());

/** The demo's report PDF as an absolute http(s) address on the page's origin, as the service sends them. */
function reportPdfUrl(): string {
  // There is no location outside a browser-like environment, so it is read through globalThis as
  // an optional property.
  const loc = (globalThis as { location?: Location }).location;
  // Pages opened under another scheme, such as file:, have no usable http origin and take the
  // local default.
  const origin = loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'http://localhost';
  // A path with a leading slash would resolve from the origin's root and lose BASE_URL, so the
  // first character is cut before the path is resolved against the base.
  return new URL(DEMO_PDF_PATH.slice(1), `${origin}${import.meta.env.BASE_URL}`).href;
}
/**
 * Only the newest cut is adjustable: there is no page number, and the total still counts all
 * reports of the stock.
 */
const reportList = (id = '600519.SH', pageSize = 100) => {
  const stock = stockById(id);
  const all = stock ? reports(stock, reportPdfUrl()) : [];
  return pageBody(all.slice(0, pageSize), all.length);
};
fixture('stock-report/list', StockReportModel, () => reportList());

/**
 * The item's name is the search key. Its matches are paged by slicePage while the total keeps
 * their full number.
 */
const similar = (item = '动力电池系统', pageNum = 1, pageSize = 20) => {
  const all = similarBusiness(item);
  return pageBody(slicePage(all, pageNum, pageSize), all.length);
};
fixture('stock/stock-main-business', SimilarBusinessModel, () => similar());

/**
 * Accepts stock and index ids in one list and keeps their order. Ids that match neither are left
 * out, so the answer can be shorter than the request and must be matched by stockId, not by
 * position.
 */
const pctChgs = (ids: unknown[] = ['600519.SH', '000001.SH']) => {
  const indices = indexQuotes(latestTradeDay());
  const out: Record<string, unknown>[] = [];
  for (const id of ids) {
    // The ids come straight from a posted body, so entries that are not texts are skipped before
    // the lookups.
    if (typeof id !== 'string') continue;
    const stock = stockById(id);
    if (stock) {
      // Called without a day, unlike in the tables for a date, so quoteOf picks its own default.
      // For an index the close stands in as the current value.
      const q = quoteOf(stock);
      out.push({ pctChg: q.pctChg, current: q.current, stockId: id });
    } else if (indices[id]) {
      out.push({ pctChg: indices[id].pctChg, current: indices[id].close, stockId: id });
    }
  }
  return okBody(out);
};
fixture('stock/realtime', StockPctChgModel, () => pctChgs());

/**
 * fixture hands back a callable builder, so the route below sends the very body that is registered
 * here. The trading day is looked up anew at each call.
 */
const realtimeIndex = fixture('realtime/index', rawIndex, () => okBody(indexQuotes(latestTradeDay())));
const lastDayIndex = fixture('realtime/index-last-day', rawIndex, () =>
  okBody(indexQuotes(previousTradeDay(latestTradeDay()))),
);

// the whole market's breadth, from the same moves as its tables (days after the latest have none)
const upDown = (from?: string, to?: string) => {
  // Read once, so the default range and the cut-off below cannot disagree about which day is the
  // latest.
  const latest = latestTradeDay();
  const key = latest.format(DAY);
  return okBody(
    tradeDaysBetween(from ?? key, to ?? key)
      .filter((d) => !d.isAfter(latest))
      .map((d) => {
        // One breadth result per day supplies all three counts.
        const b = breadthOn(d);
        return { date: d.format(DAY), downCount: b.down, stayCount: b.flat, upCount: b.up };
      }),
  );
};
fixture('stock/up-down-daily', UpDownDailyModel, () => upDown());

const shortCycle = fixture('realtime/short-index', ShortCycleChartModel, () =>
  okBody(
    recentTradeDays(30)
      .reverse()
      .map((d, i) => {
        // After the reverse the days run oldest first and i counts from the oldest. The id is
        // 20000 + the date as YYMMDD + i: 2024-01-08 at i = 3 gives 20000 + 240108 + 3 = 260111.
        // Date and i both grow, so ids rise and do not repeat within the list.
        const key = d.format(DAY);
        const day = daySummary(key);
        return {
          blueCount: day.bigFall,
          limitUpOverTwice: day.twoOrMore,
          maxLimitUp: day.maxStreak,
          shortIndexId: 20000 + Number(d.format('YYMMDD')) + i,
          tradeDate: key,
          yellowRedCount: day.bigRise,
        };
      }),
  ),
);

/**
 * Dates are sent as plain texts in the order of recentTradeDays, newest first.
 */
const recentDates = (limit = 100) => okBody(recentTradeDays(limit).map((d) => d.format(DAY)));
fixture('trade-date/recent', TradeDateModel, () => recentDates());
// The same builder is registered twice because two models read this answer, one of them for a
// single day.
fixture('trade-date/recent/1', RecentDateModel, () => recentDates(1));

/**
 * The answer is 1 or 0 inside an object, not a boolean.
 */
const favCheck = (id = '600519.SH', type = '1') => okBody({ result: favStore.has(id, type) ? 1 : 0 });
fixture('self-optional/check', FavCheckModel, () => favCheck());
// Adding and deleting both answer doneBody, so one entry covers the two.
fixture('self-optional (add, delete)', BaseModel, doneBody);

const json = (body: unknown) => HttpResponse.json(body as Record<string, unknown>);

/**
 * The leading * lets a pattern match whatever origin the app calls. Routes turn path, query or
 * body into arguments and leave the figures to the builders above, which the fixtures use too.
 */
export const handlers: HttpHandler[] = [
  http.get('*/api/app/stock/realtime-rank', ({ request }) => json(rank(queryOf(request)))),
  http.get('*/api/app/stock-pool/limit-up', ({ request }) => json(limitUp(queryOf(request)))),
  http.get('*/api/app/stock-pool/line-stock', ({ request }) => json(lineStock(queryOf(request)))),
  http.get('*/api/app/stock/realtime-by-subject', ({ request }) => json(bySubject(queryOf(request)))),
  http.get('*/api/app/stock/realtime/lead', ({ request }) => json(subjectLead(queryOf(request)))),
  http.get('*/api/app/stock-pool/pick-up-count', ({ request }) => json(pickUpCount(queryOf(request)))),
  http.get('*/api/app/stock-pool/limit-up-count', ({ request }) => json(limitUpCount(queryOf(request).date))),
  http.get('*/api/app/stock/lead', ({ request }) => json(leadStock(queryOf(request)))),

  http.get('*/api/app/stock/pick-rank/:subjectId/:kind', ({ request, params }) =>
    json(
      pickRank(int(String(params.subjectId), 0), String(params.kind), int(queryOf(request).pageSize, 1000)),
    ),
  ),

  http.get('*/api/app/stock/query/:stockId', ({ params }) =>
    stockById(String(params.stockId)) ? json(record(String(params.stockId))) : fail(500, '股票不存在'),
  ),

  http.get('*/api/app/subject/stock-subject-lead/:stockId', ({ params }) =>
    json(stockById(String(params.stockId)) ? stockLeads(String(params.stockId)) : okBody([])),
  ),

  http.get('*/api/app/data/one-stock-daily', ({ request }) => {
    // A missing stockId is passed as a text on purpose: undefined would switch on the builder's
    // default and answer with the demo stock.
    const q = queryOf(request);
    return json(daily(q.stockId ?? '', int(q.days, 2)));
  }),

  http.get('*/api/app/data/one-stock-basic', ({ request }) => {
    // The date needs the same care as the id, since an undefined date would be answered with the
    // latest trading day.
    const q = queryOf(request);
    return json(basic(q.stockId ?? '', q.date ?? ''));
  }),

  http.get('*/api/app/data/one-stock-main-business/v2', ({ request }) =>
    json(business(queryOf(request).stockId ?? '')),
  ),

  http.get('*/api/app/stock-report/list/:stockId', ({ request, params }) =>
    json(reportList(String(params.stockId), int(queryOf(request).pageSize, 10))),
  ),

  http.get('*/api/app/stock/stock-main-business/:business', ({ request, params }) => {
    const q = queryOf(request);
    return json(similar(String(params.business), int(q.pageNum, 1), int(q.pageSize, 20)));
  }),

  http.post('*/api/app/stock/realtime', async ({ request }) => {
    // A body without a list of ids is treated as an empty list and gets a successful, empty
    // answer.
    const { ids } = await jsonBodyOf(request);
    return json(pctChgs(Array.isArray(ids) ? ids : []));
  }),

  http.get('*/api/app/realtime/index', () => json(realtimeIndex())),
  http.get('*/api/app/realtime/index-last-day', () => json(lastDayIndex())),

  http.get('*/api/app/stock/up-down-daily', ({ request }) => {
    // Missing dates are passed on as texts, so the latest-day default of upDown serves only calls
    // without arguments.
    const q = queryOf(request);
    return json(upDown(q.fromDate ?? '', q.toDate ?? ''));
  }),

  http.get('*/api/app/realtime/short-index', () => json(shortCycle())),

  http.get('*/api/app/trade-date/recent/:limit', ({ params }) => {
    // Text that is not a whole number becomes 0 and fails with the other values out of range. 1
    // and 1000 are both accepted.
    const limit = int(String(params.limit), 0);
    return limit > 0 && limit <= 1000 ? json(recentDates(limit)) : fail(500, '参数错误');
  }),

  http.get('*/api/app/self-optional/check', ({ request }) => {
    // requireSession gives back a response when the request is refused, and that must be returned
    // before the favourites are read.
    const denied = requireSession(request);
    if (denied) return denied;
    const q = queryOf(request);
    return json(favCheck(q.objectId ?? '', q.objectType ?? ''));
  }),

  http.post('*/api/app/self-optional/', async ({ request }) => {
    // The session is checked before the body is read, so a refused request changes nothing.
    const denied = requireSession(request);
    if (denied) return denied;
    const body = await jsonBodyOf(request);
    // the app sends texts; a number is taken as its decimal text
    const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    // Converting first makes the number 1 and the text "1" the same key, as the store is asked
    // with texts.
    const objectId = asText(body.objectId);
    const objectType = asText(body.objectType);
    // Existence is checked before the duplicate test, and the store is written only once both have
    // passed. Each refusal carries its own message.
    if (!isFavourable(objectId, objectType)) return fail(500, '自选对象不存在');
    if (favStore.has(objectId, objectType)) return fail(500, '已在自选中');
    favStore.add(objectId, objectType);
    return json(doneBody());
  }),

  http.delete('*/api/app/self-optional/', ({ request }) => {
    // Unlike adding, a delete names its favourite in the query and not in a body.
    const denied = requireSession(request);
    if (denied) return denied;
    const q = queryOf(request);
    // Deleting something that is not a favourite is a failure, not a silent success, so the lookup
    // has to come before the removal.
    if (!favStore.has(q.objectId ?? '', q.objectType ?? '')) return fail(500, '该自选不存在');
    favStore.remove(q.objectId ?? '', q.objectType ?? '');
    return json(doneBody());
  }),
];

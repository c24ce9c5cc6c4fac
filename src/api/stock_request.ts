/** The stock and market endpoints: tables, pools, one stock's data, index quotes, breadth, favourites. */
import type { CancelToken } from '../utils/dio/cancel_token';
import { request, requestRaw, seg, type Query, type RawResponse } from '../utils/dio/request';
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

export interface CancelOption {
  cancelToken?: CancelToken;
}

/** The envelope around an answer that no model parses. */
export interface RawBody<T> {
  code?: number;
  msg?: string;
  data?: T;
}

/** Rows of values in the server's fixed column order. */
export interface RawItems {
  items?: unknown[][];
}

/** One index quote, with the keys of `RealStockModel`. */
export type RawIndexQuote = Partial<
  Record<'trade_date' | 'code' | 'name', string> &
    Record<
      'preClose' | 'open' | 'high' | 'low' | 'close' | 'changeCount' | 'pctChg' | 'vol' | 'amount',
      number
    >
>;

/** The main-business breakdowns by kind ("1" product, "2" industry, "3" region): item → sales. */
export type RawMainBusiness = Record<string, Record<string, number> | null>;

export class StockRequest {
  static async reqStockRealTimeRank(
    query: Query,
    { cancelToken }: CancelOption = {},
  ): Promise<StockRankModel> {
    return request<StockRankModel>(StockRankModel, { path: '/app/stock/realtime-rank', query, cancelToken });
  }

  static async reqStockLimitUp(query: Query, { cancelToken }: CancelOption = {}): Promise<StockRankModel> {
    return request<StockRankModel>(StockRankModel, { path: '/app/stock-pool/limit-up', query, cancelToken });
  }

  /** The line-stock pools; the table's codes "8" and "9" are the server's "1" and "2" (rewritten in the map). */
  static async reqStockSpLine(query: Query, { cancelToken }: CancelOption = {}): Promise<StockRankModel> {
    if (query.type === '8') query.type = '1';
    if (query.type === '9') query.type = '2';
    return request<StockRankModel>(StockRankModel, {
      path: '/app/stock-pool/line-stock',
      query,
      cancelToken,
    });
  }

  /**
   * A theme's stock pool. Filter "0" (text) is all its stocks; any other filter is a lead ranking, for which
   * the server takes the filter as "sort" and the chosen column's order as "secondSort" (rewritten in the map,
   * so callers build a fresh map per call).
   */
  static async reqSubjectStockLead(
    query: Query,
    { cancelToken }: CancelOption = {},
  ): Promise<StockRankModel> {
    let path = '/app/stock/realtime-by-subject';
    if (query.filterVal !== '0') {
      query.secondSort = query.sort;
      query.sort = query.filterVal;
      path = '/app/stock/realtime/lead';
    }
    return request<StockRankModel>(StockRankModel, { path, query, cancelToken });
  }

  static async reqStockPickUpCount(
    query: Query,
    { cancelToken }: CancelOption = {},
  ): Promise<StockPickUpCountModel> {
    return request<StockPickUpCountModel>(StockPickUpCountModel, {
      path: '/app/stock-pool/pick-up-count',
      query,
      cancelToken,
    });
  }

  static async reqStockLimitUpCount(
    query: Query,
    { cancelToken }: CancelOption = {},
  ): Promise<StockLimitUpCountModel> {
    return request<StockLimitUpCountModel>(StockLimitUpCountModel, {
      path: '/app/stock-pool/limit-up-count',
      query,
      cancelToken,
    });
  }

  static async reqLeadStock(query: Query, { cancelToken }: CancelOption = {}): Promise<StockLeadModel> {
    return request<StockLeadModel>(StockLeadModel, { path: '/app/stock/lead', query, cancelToken });
  }

  /** A theme's stocks in the order of ranking `kind` ("1" to "8"), all in one answer. */
  static async reqHotStockBySubjectId(
    subjectId: number,
    kind: string,
    { cancelToken }: CancelOption = {},
  ): Promise<HotSubjectStockModel> {
    return request<HotSubjectStockModel>(HotSubjectStockModel, {
      path: `/app/stock/pick-rank/${seg(subjectId)}/${seg(kind)}`,
      query: { pageSize: 1000 },
      cancelToken,
    });
  }

  static async reqStockById(stockId: string): Promise<StockModel> {
    return request<StockModel>(StockModel, { path: `/app/stock/query/${seg(stockId)}` });
  }

  /** The themes the stock leads. */
  static async reqSubjectLeadByStockId(stockId: string): Promise<HotSubjectModel> {
    return request<HotSubjectModel>(HotSubjectModel, {
      path: `/app/subject/stock-subject-lead/${seg(stockId)}`,
    });
  }

  /** Daily rows, newest first: [0] code, [1] "yyyyMMdd", [5] close. */
  static async reqOneStockDailyData(query: Query): Promise<RawResponse<RawBody<RawItems>>> {
    return requestRaw({ path: '/app/data/one-stock-daily', query });
  }

  /** The stock's row of basic figures for a date ("yyyy/MM/dd"), in `items[0]`. */
  static async reqOneStockBasic(query: Query): Promise<RawResponse<RawBody<RawItems>>> {
    return requestRaw({ path: '/app/data/one-stock-basic', query });
  }

  static async reqOneStockMainBusinessData(query: Query): Promise<RawResponse<RawBody<RawMainBusiness>>> {
    return requestRaw({ path: '/app/data/one-stock-main-business/v2', query });
  }

  /** The research reports on the stock. */
  static async reqStockLightSpot(stockId: string): Promise<StockReportModel> {
    return request<StockReportModel>(StockReportModel, {
      path: `/app/stock-report/list/${seg(stockId)}`,
      query: { pageSize: 100 },
    });
  }

  /** The stocks sharing the main-business item `business` (one path segment, whatever it holds). */
  static async reqSimilarBusinessStock(business: string, query: Query): Promise<SimilarBusinessModel> {
    return request<SimilarBusinessModel>(SimilarBusinessModel, {
      path: `/app/stock/stock-main-business/${seg(business)}`,
      query,
    });
  }

  /** The live change and price of the stocks in {"ids": [...]}. */
  static async reqStockPctChgByIds(body: Record<string, unknown>): Promise<StockPctChgModel> {
    return request<StockPctChgModel>(StockPctChgModel, {
      method: 'POST',
      path: '/app/stock/realtime',
      data: body,
    });
  }

  /** Today's index quotes keyed by index code. */
  static async reqRealtimeData(): Promise<RawResponse<RawBody<Record<string, RawIndexQuote>>>> {
    return requestRaw({ path: '/app/realtime/index' });
  }

  /** The index quotes of the previous trading day. */
  static async reqLastDayRealtimeData(): Promise<RawResponse<RawBody<Record<string, RawIndexQuote>>>> {
    return requestRaw({ path: '/app/realtime/index-last-day' });
  }

  static async reqUpDownDaily(query: Query): Promise<UpDownDailyModel> {
    return request<UpDownDailyModel>(UpDownDailyModel, { path: '/app/stock/up-down-daily', query });
  }

  static async reqShortCycleLine(): Promise<ShortCycleChartModel> {
    return request<ShortCycleChartModel>(ShortCycleChartModel, { path: '/app/realtime/short-index' });
  }

  /** The last `limit` trading dates, newest first. */
  static async reqRecentDateLimit(limit: number): Promise<TradeDateModel> {
    return request<TradeDateModel>(TradeDateModel, { path: `/app/trade-date/recent/${seg(limit)}` });
  }

  /** Whether {"objectId", "objectType"} ("1" stock, "2" theme) is among the user's favourites. */
  /** Whether an object is a favourite; with `toast` (a check the user's tap asked for) a refusal shows the server's message. */
  static async reqSelfOptionalCheck(query: Query, o: { toast?: boolean } = {}): Promise<FavCheckModel> {
    return request<FavCheckModel>(FavCheckModel, {
      path: '/app/self-optional/check',
      query,
      toast: o.toast,
    });
  }

  /** Adds a favourite; a refusal shows the server's message. */
  static async reqAddSelfOptional(body: Record<string, unknown>): Promise<RawResponse<RawBody<unknown>>> {
    return requestRaw({ method: 'POST', path: '/app/self-optional/', toast: true, data: body });
  }

  /** Removes a favourite (given in the query, not a body); a refusal shows the server's message. */
  static async reqDeleteSelfOptional(query: Query): Promise<RawResponse<RawBody<unknown>>> {
    return requestRaw({ method: 'DELETE', path: '/app/self-optional/', toast: true, query });
  }
}

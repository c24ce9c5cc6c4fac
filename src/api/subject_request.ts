/**
 * The theme endpoints: theme lists and trees, hot and leading themes with their lead counts and history,
 * the rotation history, one theme's record and parents, theme-to-stock trees, new-theme topics, the
 * stock-pool picks, live theme changes and the latest trading date. None of them toasts a failure.
 */
import type { CancelToken } from '../utils/dio/cancel_token';
import { request, requestLazy, requestRaw, seg, type Query, type RawResponse } from '../utils/dio/request';
import type { RecentDateModel } from './model/common/recent_date_model';
import type { AllSubjectModel } from './model/subject/all_subject_model';
import { HotSubjectModel } from './model/subject/hot_subject_model';
import type { StockPoolPickModel } from './model/subject/stock_pool_pick_model';
import type { SubjectDetailModel } from './model/subject/subject_detail_model';
import type { SubjectLeadHisModel } from './model/subject/subject_lead_his_model';
import type { SubjectParentsModel } from './model/subject/subject_parents_model';
import type { SubjectPctChgModel } from './model/subject/subject_pctchg_model';
import type { SubjectTopicModel } from './model/subject/subject_topic_model';
import type { SubjectTreeModel } from './model/subject/subject_tree_model';

/** One theme of a day in the rotation history (a raw answer: the rotation screen reads it key by key). */
export interface RecentHistoryItem {
  subjectId: number;
  name: string;
  pctChg: number;
  limitUpTimes: number;
}

/** The rotation history: trading date → that day's themes in rank order. */
export interface RecentHistoryBody {
  code: number;
  msg: string;
  data: Record<string, RecentHistoryItem[]>;
}

/** The lead count of one theme on one date. */
export interface SubjectLeadTimesBody {
  code: number;
  msg: string;
  data: number;
}

export class SubjectRequest {
  /** The first-level themes. */
  static async reqSubjectList(): Promise<AllSubjectModel> {
    return requestLazy<AllSubjectModel>(
      async () => (await import('./model/subject/all_subject_model')).AllSubjectModel,
      { path: '/app/subject/list' },
    );
  }

  /** One theme's subtree of child themes. */
  static async reqSubjectChildren(subjectId: number, cancelToken?: CancelToken): Promise<AllSubjectModel> {
    return requestLazy<AllSubjectModel>(
      async () => (await import('./model/subject/all_subject_model')).AllSubjectModel,
      {
        path: `/app/subject/child-tree/${seg(subjectId)}`,
        cancelToken,
      },
    );
  }

  static async reqHotSubjects(): Promise<HotSubjectModel> {
    return request<HotSubjectModel>(HotSubjectModel, { path: '/app/subject/hot' });
  }

  /** The themes leading on a date; callers send "times" 1 and "date". */
  static async reqLeadSubject(query: Query, cancelToken?: CancelToken): Promise<HotSubjectModel> {
    return request<HotSubjectModel>(HotSubjectModel, { path: '/app/subject/lead', query, cancelToken });
  }

  /** The theme's lead count on "date"; "subjectId" is both the last segment and a query key. */
  static async reqSubjectLeadTimes(
    query: Query & { subjectId: number | string },
  ): Promise<RawResponse<SubjectLeadTimesBody>> {
    return requestRaw<SubjectLeadTimesBody>({ path: `/app/subject/lead/${seg(query.subjectId)}`, query });
  }

  /** The theme's lead record per day; callers send "subjectId", "days" 10 and "date". */
  static async reqSubjectLeadHis(query: Query): Promise<SubjectLeadHisModel> {
    return requestLazy<SubjectLeadHisModel>(
      async () => (await import('./model/subject/subject_lead_his_model')).SubjectLeadHisModel,
      { path: '/app/subject/lead-his', query },
    );
  }

  /** The theme-rotation history ranked by limit-ups ("1") or by rise ("2"). */
  static async reqRecentHistory(
    mode: string,
    { cancelToken }: { cancelToken?: CancelToken } = {},
  ): Promise<RawResponse<RecentHistoryBody>> {
    return requestRaw<RecentHistoryBody>({ path: `/app/subject/history-cycle/${seg(mode)}`, cancelToken });
  }

  static async reqSubjectById(subjectId: number): Promise<SubjectDetailModel> {
    return requestLazy<SubjectDetailModel>(
      async () => (await import('./model/subject/subject_detail_model')).SubjectDetailModel,
      { path: `/app/subject/query/${seg(subjectId)}` },
    );
  }

  static async reqSubjectParents(subjectId: number): Promise<SubjectParentsModel> {
    return requestLazy<SubjectParentsModel>(
      async () => (await import('./model/subject/subject_parents_model')).SubjectParentsModel,
      {
        path: `/app/subject/parents/${seg(subjectId)}`,
      },
    );
  }

  /** The theme's sub-themes with their stocks. */
  static async reqSubjectChildrenStock(subjectId: number): Promise<SubjectTreeModel> {
    return requestLazy<SubjectTreeModel>(
      async () => (await import('./model/subject/subject_tree_model')).SubjectTreeModel,
      {
        path: `/app/subject/child-stock-tree/${seg(subjectId)}`,
      },
    );
  }

  /** The theme's mapping of sub-themes to stocks on "date". */
  static async reqSubjectStockTree(subjectId: number, query: Query): Promise<SubjectTreeModel> {
    return requestLazy<SubjectTreeModel>(
      async () => (await import('./model/subject/subject_tree_model')).SubjectTreeModel,
      {
        path: `/app/subject/mapping/${seg(subjectId)}`,
        query,
      },
    );
  }

  /** The themes a stock (code with exchange suffix) belongs to, as a tree. */
  static async reqStockSubjectTree(stockId: string): Promise<SubjectTreeModel> {
    return requestLazy<SubjectTreeModel>(
      async () => (await import('./model/subject/subject_tree_model')).SubjectTreeModel,
      { path: `/app/stock/subject-tree/${seg(stockId)}` },
    );
  }

  /** One page of the new-themes history ("pageNum", "pageSize", "keyword"). */
  static async reqSubjectTopic(query: Query): Promise<SubjectTopicModel> {
    return requestLazy<SubjectTopicModel>(
      async () => (await import('./model/subject/subject_topic_model')).SubjectTopicModel,
      { path: '/app/subject/top-history', query },
    );
  }

  /** The themes picked for a stage ("type" "1"/"2"/"3") on "date". */
  static async reqStockPoolPick(query: Query, cancelToken?: CancelToken): Promise<StockPoolPickModel> {
    return requestLazy<StockPoolPickModel>(
      async () => (await import('./model/subject/stock_pool_pick_model')).StockPoolPickModel,
      {
        path: '/app/stock-pool/pick',
        query,
        cancelToken,
      },
    );
  }

  /** The live change of each listed theme; body {"ids": [int]}. */
  static async reqSubjectPctChgByIds(body: { ids: number[] } & Query): Promise<SubjectPctChgModel> {
    return requestLazy<SubjectPctChgModel>(
      async () => (await import('./model/subject/subject_pctchg_model')).SubjectPctChgModel,
      {
        method: 'POST',
        path: '/app/subject/realtime',
        data: body,
      },
    );
  }

  /** A one-element list holding the latest trading date. */
  static async reqRecentDate(): Promise<RecentDateModel> {
    return requestLazy<RecentDateModel>(
      async () => (await import('./model/common/recent_date_model')).RecentDateModel,
      { path: '/app/trade-date/recent/1' },
    );
  }
}

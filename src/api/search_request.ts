/** Keyword search over stocks and themes; the keyword is always one path segment. */
import { requestLazy, seg } from '../utils/dio/request';
import type { SearchStockModel } from './model/search_stock_model';
import type { SearchSubjectModel } from './model/search_subject_model';
import type { SearchTipModel } from './model/search_tip_model';

/**
 * The models are imported as types only, and their code is loaded inside the callback, so
 * importing this class does not pull them in.
 */
export class SearchRequest {
  /**
   * Being `async`, the method turns a throw while the path is built into a rejected promise, so
   * callers need one way of handling failure.
   */
  static async searchTips(keyword: string): Promise<SearchTipModel> {
    return requestLazy<SearchTipModel>(
      async () => (await import('./model/search_tip_model')).SearchTipModel,
      { path: `/app/search/tips/${seg(keyword)}` },
    );
  }

  /**
   * A keyword of "a b/中" is sent as `a%20b%2F%E4%B8%AD`.
   */
  static async searchStock(keyword: string): Promise<SearchStockModel> {
    return requestLazy<SearchStockModel>(
      async () => (await import('./model/search_stock_model')).SearchStockModel,
      { path: `/app/search/stock/${seg(keyword)}` },
    );
  }

  static async searchSubject(keyword: string): Promise<SearchSubjectModel> {
    return requestLazy<SearchSubjectModel>(
      async () => (await import('./model/search_subject_model')).SearchSubjectModel,
      { path: `/app/search/subject/${seg(keyword)}` },
    );
  }
}

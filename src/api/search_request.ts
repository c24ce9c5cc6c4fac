/** Keyword search over stocks and themes; the keyword is always one path segment. */
import { request, seg } from '../utils/dio/request';
import { SearchStockModel } from './model/search_stock_model';
import { SearchSubjectModel } from './model/search_subject_model';
import { SearchTipModel } from './model/search_tip_model';

export class SearchRequest {
  static async searchTips(keyword: string): Promise<SearchTipModel> {
    return request<SearchTipModel>(SearchTipModel, { path: `/app/search/tips/${seg(keyword)}` });
  }

  static async searchStock(keyword: string): Promise<SearchStockModel> {
    return request<SearchStockModel>(SearchStockModel, { path: `/app/search/stock/${seg(keyword)}` });
  }

  static async searchSubject(keyword: string): Promise<SearchSubjectModel> {
    return request<SearchSubjectModel>(SearchSubjectModel, { path: `/app/search/subject/${seg(keyword)}` });
  }
}

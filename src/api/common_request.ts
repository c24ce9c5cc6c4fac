/** Endpoints several features share: favourites list, trading-day flag, app version, daily reading. */
import { request, requestLazy, seg, type Query } from '../utils/dio/request';
import { AppVersionModel } from './model/common/app_version_model';
import type { ArticleCategoryModel } from './model/common/article_category_model';
import type { ArticleDetailModel } from './model/common/article_detail_model';
import type { ArticleListModel } from './model/common/article_list_model';
import type { FavModel } from './model/common/fav_model';
import { TradeDateModel } from './model/common/trade_date_model';

export class CommonRequest {
  /** The favourites of one kind: "1" stocks, "2" themes. */
  static async reqSelfOptionalList(type: string, query: Query): Promise<FavModel> {
    return requestLazy<FavModel>(async () => (await import('./model/common/fav_model')).FavModel, {
      path: `/app/self-optional/${seg(type)}`,
      query,
    });
  }

  /** Whether `date` ("yyyy-MM-dd") is a trading day. */
  static async reqTradeDate(date: string): Promise<TradeDateModel> {
    return request<TradeDateModel>(TradeDateModel, { path: '/app/trade-date/trade', query: { date } });
  }

  /** The client's failure reaches the caller unwrapped. */
  static async reqAppVersion(): Promise<AppVersionModel> {
    return request<AppVersionModel>(AppVersionModel, { path: '/app/config/app-version', wrap: false });
  }

  static async reqReadCategory(): Promise<ArticleCategoryModel> {
    return requestLazy<ArticleCategoryModel>(
      async () => (await import('./model/common/article_category_model')).ArticleCategoryModel,
      {
        path: '/app/article/category/QRTN',
        query: { pageSize: 100 },
      },
    );
  }

  /** The articles of one category; the id may come as the tab's text key. */
  static async reqReadList(categoryId: string | number, query: Query): Promise<ArticleListModel> {
    return requestLazy<ArticleListModel>(
      async () => (await import('./model/common/article_list_model')).ArticleListModel,
      {
        path: `/app/article/QRTN/${seg(categoryId)}`,
        query,
      },
    );
  }

  static async reqReadContent(articleId: number): Promise<ArticleDetailModel> {
    return requestLazy<ArticleDetailModel>(
      async () => (await import('./model/common/article_detail_model')).ArticleDetailModel,
      { path: `/app/article/info/${seg(articleId)}` },
    );
  }
}

import { int, list, model, text } from '../fields';
import { readDateTime } from '@/utils/date_text';

/** One article of a category list. */
export class ArticleListRowsModel extends model({
  articleId: int(),
  categoryId: int(),
  categoryName: text(),
  createTime: text(),
  title: text(),
}) {
  /** Month and day without leading zeros ("3.5"); empty text when `createTime` is not a date-time. */
  get mmdd(): string {
    const t = readDateTime(this.createTime);
    return t ? `${t.month}.${t.day}` : '';
  }
}

export class ArticleListModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => ArticleListRowsModel),
  total: int(),
}) {}

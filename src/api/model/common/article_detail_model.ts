import { int, list, model, object, text } from '../fields';

/** A theme tag of an article. */
export class ArticleDetailSubjectsModel extends model({ name: text(), subjectId: int() }) {}

/** One article in full. `content` is server HTML: sanitise before it reaches the DOM. */
export class ArticleDetailDataModel extends model({
  articleId: int(),
  categoryId: int(),
  categoryName: text(),
  content: text(),
  createTime: text(),
  subjectIds: text(),
  subjects: list(() => ArticleDetailSubjectsModel),
  title: text(),
}) {}

export class ArticleDetailModel extends model({
  code: int(),
  msg: text(),
  data: object(() => ArticleDetailDataModel),
}) {}

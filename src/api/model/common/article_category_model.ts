/*
 * Declares the answer shape for article categories, in which each element of `rows` is parsed into
 * its own class instance.
 */
import { int, list, model, text } from '../fields';

/** One daily-reading category (one tab). */
export class ArticleCategoryRowsModel extends model({
  categoryId: int(),
  categoryName: text(),
  menuFlag: text(),
  sort: int(),
}) {}

export class ArticleCategoryModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => ArticleCategoryRowsModel),
  total: int(),
}) {}

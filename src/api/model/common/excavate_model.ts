import { int, list, model, number, object, text } from '../fields';

/** A theme linked to a news post (its header theme or a related one). */
export class ExcavateSubjectModel extends model({
  ancestors: text(),
  fullName: text(),
  level: int(),
  name: text(),
  parentId: int(),
  subjectId: int(),
  pctChg: number(),
}) {}

/** A stock linked to a news post. */
export class ExcavateStockModel extends model({
  name: text(),
  pctChg: number(),
  stockId: text(),
}) {}

/** One news post about a theme (postType 1) or a company (postType 2). */
export class ExcavateRowsModel extends model({
  event: text(),
  hasContent: int(),
  infoSource: text(),
  pctChg: number(),
  postId: int(),
  postType: int(),
  resId: text(),
  resStatus: text(),
  stock: object(() => ExcavateStockModel),
  stocks: list(() => ExcavateStockModel),
  subject: object(() => ExcavateSubjectModel),
  subjects: list(() => ExcavateSubjectModel),
  /** short-video ids joined by "," */
  videoIds: text(),
  createTime: text(),
}) {}

export class ExcavateModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => ExcavateRowsModel),
  total: int(),
}) {}

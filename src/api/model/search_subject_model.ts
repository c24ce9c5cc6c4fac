import { int, list, model, real, text } from './fields';

/** One theme found. `ancestors` holds the ancestor ids joined by ",". */
export class SubjectData extends model({
  ancestors: text(),
  createBy: text(),
  createTime: text(),
  detail: text(),
  firstLetter: text(),
  fullName: text(),
  importance: int(),
  level: int(),
  limitUpTimes: text(),
  name: text(),
  parentId: int(),
  pctChg: real(),
  reason: text(),
  remark: text(),
  sort: int(),
  status: text(),
  subjectId: int(),
  updateBy: text(),
  updateTime: text(),
}) {}

/** The themes matching a keyword, as a page. */
export class SearchSubjectModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => SubjectData),
  total: int(),
}) {}

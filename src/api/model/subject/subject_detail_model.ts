import { int, model, object, real, text } from '../fields';

/**
 * One theme's record; also an item of a parent chain and of a theme path (built in code from only
 * `subjectId` through the plain constructor).
 */
export class SubjectDetailDataModel extends model({
  ancestors: text(),
  createBy: text(),
  createTime: text(),
  /** the introduction as HTML: sanitise before it reaches the DOM */
  detail: text(),
  firstLetter: text(),
  importance: int(),
  level: int(),
  limitUpTimes: int(),
  name: text(),
  parentId: int(),
  pctChg: real(),
  reason: text(),
  remark: text(),
  sort: int(),
  status: text(),
  subjectId: int(),
}) {}

export class SubjectDetailModel extends model({
  code: int(),
  msg: text(),
  data: object(() => SubjectDetailDataModel),
}) {}

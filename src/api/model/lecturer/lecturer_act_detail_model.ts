import { int, list, model, object, text } from '../fields';

/** A theme tag of the post page. */
export class Subjects extends model({
  name: text(),
  subjectId: int(),
}) {}

/** A stock tag of the post page: checked, nothing kept (the page draws none). */
export class Stocks extends model({
  name: text().tested(),
  stockId: text().tested(),
}) {}

/** One post in full. */
export class LecturerActDetailDataModel extends model({
  articleId: int().tested(),
  /** the body as HTML, written by third parties: sanitise before it reaches the DOM */
  content: text(),
  coverImgUrl: text().tested(),
  createTime: text().tested(),
  lecturerId: int().tested(),
  lecturerName: text().tested(),
  starCount: int().tested(),
  stared: int().tested(),
  stockIds: text().tested(),
  stocks: list(() => Stocks),
  subjectIds: text().tested(),
  subjects: list(() => Subjects),
  title: text(),
  viewCount: int().tested(),
}) {}

export class LecturerActDetailModel extends model({
  code: int().tested(),
  msg: text().tested(),
  data: object(() => LecturerActDetailDataModel),
}) {}

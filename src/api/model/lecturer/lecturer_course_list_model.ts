import { PriceModel } from '../common/price_model';
import { int, list, model, object, text } from '../fields';

/** One course in a lecturer's course list. */
export class LecturerCourseRowsModel extends model({
  courseId: int(),
  courseIntro: text(),
  courseName: text(),
  coverImgUrl: text(),
  createTime: text().tested(),
  // a name here, unlike the object of the course detail
  lecturer: text().tested(),
  lecturerId: int(),
  lecturerName: text().tested(),
  parentId: int().tested(),
  sequence: int().tested(),
  /** 1 = paid */
  charging: int(),
  /** 1 = bought by the user */
  purchased: int(),
  /** 1 = free for members of the lecturer's circle */
  vipFree: int(),
  priceConfig: object(() => PriceModel),
}) {}

export class LecturerCourseListModel extends model({
  code: int().tested(),
  msg: text().tested(),
  rows: list(() => LecturerCourseRowsModel),
  total: int().tested(),
}) {}

import { int, model, object, text } from '../fields';

/** The user's membership in one lecturer's circle; valid until 23:59:59 of `vipTime`. */
export class LecturerVipDataModel extends model({
  createTime: text(),
  lecturerId: int(),
  userId: int(),
  /** missing or "" when the user has no membership */
  vipTime: text(),
}) {}

export class LecturerVipModel extends model({
  code: int(),
  data: object(() => LecturerVipDataModel),
  msg: text(),
}) {}

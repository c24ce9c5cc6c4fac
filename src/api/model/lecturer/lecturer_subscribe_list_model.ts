import { int, list, model, text } from '../fields';

/** One lecturer the user subscribes to: one home tab. */
export class LecturerSubscribeRowsModel extends model({
  avatar: text().tested(),
  coverImgUrl: text().tested(),
  createTime: text().tested(),
  expireTime: text().tested(),
  followerCount: int().tested(),
  lecturerId: int(),
  lecturerName: text(),
  liveDesc: text().tested(),
  /** 1 = live */
  liveStatus: int(),
  relateSubjectId: int().tested(),
  roomId: text().tested(),
  starCount: int().tested(),
  // an id here, unlike the object of the profile
  subject: int().tested(),
  userId: int().tested(),
  bannerImgUrl: text().tested(),
}) {}

export class LecturerSubscribeListModel extends model({
  code: int().tested(),
  msg: text().tested(),
  rows: list(() => LecturerSubscribeRowsModel),
  total: int().tested(),
}) {}

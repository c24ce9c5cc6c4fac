import { int, model, object, text } from '../fields';

/** The theme a lecturer is linked to; read for its types only. */
export class Subject extends model({
  name: text().tested(),
  subjectId: int().tested(),
}) {}

/** One lecturer's profile: only what the lecturer page draws is kept. */
export class LecturerDataModel extends model({
  avatar: text().tested(),
  bannerImgUrl: text(),
  coverImgUrl: text(),
  createTime: text().tested(),
  followerCount: int().tested(),
  gender: int().tested(),
  lecturerId: int().tested(),
  lecturerName: text().tested(),
  liveCode: text().tested(),
  liveDesc: text().tested(),
  livePwd: text().tested(),
  /** 1 = live now */
  liveStatus: int(),
  mcn: text().tested(),
  phone: text().tested(),
  realName: text().tested(),
  relateSubjectId: int().tested(),
  /** the room at the outside live-room service */
  roomId: text(),
  serialNum: text().tested(),
  starCount: int().tested(),
  sellerId: int().tested(),
  /** opened outside the app, http(s) only */
  serviceLink: text(),
  subject: object(() => Subject).tested(),
}) {}

export class LecturerInfoModel extends model({
  code: int().tested(),
  msg: text().tested(),
  data: object(() => LecturerDataModel),
}) {}

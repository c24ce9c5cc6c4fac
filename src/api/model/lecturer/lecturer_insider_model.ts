/*
 * Describes the answer that lists insider lecturers, with every declared field kept and written
 * back, none merely checked.
 */
import { int, list, model, text } from '../fields';

/** One insider lecturer of the training camp (one tab each). */
export class LecturerInsiderDataModel extends model({
  avatar: text(),
  bannerImgUrl: text(),
  channelCode: text(),
  coverImgUrl: text(),
  createTime: text(),
  followerCount: int(),
  gender: int(),
  insider: int(),
  lecturerId: int(),
  lecturerName: text(),
  liveCode: text(),
  liveDesc: text(),
  livePwd: text(),
  liveStatus: int(),
  mcn: text(),
  phone: text(),
  realName: text(),
  relateSubjectId: int(),
  roomId: text(),
  serialNum: text(),
  starCount: int(),
}) {}

/**
 * toJson follows the order of declaration, so moving data changes the written order; an absent
 * list is left out.
 */
export class LecturerInsiderModel extends model({
  code: int(),
  data: list(() => LecturerInsiderDataModel),
  msg: text(),
}) {}

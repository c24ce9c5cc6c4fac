import { int, list, model, text } from '../fields';

/**
 * One recorded broadcast. The live list also builds its live-now tile directly:
 * `new LecturerLiveRecordRowsModel({ coverImgUrl, roomId, vid: 'living_vid', liveStatus })`.
 */
export class LecturerLiveRecordRowsModel extends model({
  coverImgUrl: text(),
  createTime: text(),
  duration: int().tested(),
  lecturerId: int().tested(),
  liveId: text().tested(),
  recordId: text().tested(),
  roomId: text(),
  starCount: int().tested(),
  title: text().tested(),
  /** the recording's id for `reqLecturerRecordVideoInfoById` */
  vid: text(),
  /** 1 = live now */
  liveStatus: int(),
}) {}

export class LecturerLiveRecordListModel extends model({
  code: int().tested(),
  msg: text().tested(),
  rows: list(() => LecturerLiveRecordRowsModel),
  total: int().tested(),
}) {}

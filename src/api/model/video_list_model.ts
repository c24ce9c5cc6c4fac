import { readDateTime } from '@/utils/date_text';
import { int, list, model, object, text } from './fields';
import { PlayInfo } from './video/video_player_model';

/** A theme tag of a short video. */
export class VideoSubjects extends model({
  name: text(),
  subjectId: int(),
}) {}

/** A stock tag of a short video. */
export class VideoStocks extends model({
  name: text(),
  stockId: text(),
}) {}

const pad = (n: number) => String(n).padStart(2, '0');

/** One short video. */
export class VideoListRowsModel extends model({
  /** the cloud id, matched to `VideoPlayerDataModel.videoId` */
  aliVideoId: text(),
  coverImgUrl: text(),
  stockIds: text(),
  lecturerName: text().tested(),
  createTime: text(),
  stocks: list(() => VideoStocks),
  playInfo: object(() => PlayInfo),
  subjectIds: text(),
  subjects: list(() => VideoSubjects),
  title: text(),
  videoId: int(),
  videoTypeId: int(),
  videoTypeName: text(),
}) {
  /** "yyyy-MM-dd" of `createTime`; "" when it is absent or not a date-time (a list row must never throw). */
  get createDate(): string {
    const t = readDateTime(this.createTime);
    return t ? `${t.year}-${pad(t.month)}-${pad(t.day)}` : '';
  }
}

export class VideoListModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => VideoListRowsModel),
  total: int(),
}) {}

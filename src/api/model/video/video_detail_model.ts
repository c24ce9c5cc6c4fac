import { int, model, object, text } from '../fields';
import { VideoListRowsModel } from '../video_list_model';

/** One short video. */
export class VideoDetailModel extends model({
  msg: text(),
  code: int(),
  data: object(() => VideoListRowsModel),
}) {}

import { int, model, object, real, text } from '../fields';

/** What the cloud service knows of a video. */
export class VideoMeta extends model({
  coverURL: text(),
  /** seconds */
  duration: real(),
  status: text(),
  title: text(),
  videoId: text(),
}) {}

/** The play-auth the cloud player needs with the video id. */
export class Data extends model({
  playAuth: text(),
  requestId: text(),
  videoMeta: object(() => VideoMeta),
}) {}

export class AliVideoPlayAuthModel extends model({
  msg: text(),
  code: int(),
  data: object(() => Data),
}) {}

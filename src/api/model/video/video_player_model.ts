import { int, list, model, object, text } from '../fields';

/** One playable stream. */
export class PlayInfo extends model({
  duration: text(),
  height: int(),
  /** played by the looping player */
  playURL: text(),
  width: int(),
}) {}

/** The stream of one cloud video; `videoId` is the cloud id, matched to a row's `aliVideoId`. */
export class VideoPlayerDataModel extends model({
  playInfo: object(() => PlayInfo),
  videoId: text(),
}) {}

export class VideoPlayerModel extends model({
  msg: text(),
  code: int(),
  data: list(() => VideoPlayerDataModel),
}) {}

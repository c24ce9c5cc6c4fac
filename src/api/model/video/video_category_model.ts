import { int, list, model, text } from '../fields';

/** One short-video category: one tab, keyed by `typeId` as text. */
export class VideoCategoryRowsModel extends model({
  typeIcon: text(),
  typeId: int(),
  typeName: text(),
}) {}

export class VideoCategoryModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => VideoCategoryRowsModel),
  total: int(),
}) {}

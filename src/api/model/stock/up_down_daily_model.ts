import { int, list, model, text } from '../fields';

/** The market breadth of one trading day. */
export class UpDownDailyDataModel extends model({
  date: text(),
  downCount: int(),
  stayCount: int(),
  upCount: int(),
}) {}

/** Rising, falling and unchanged counts per trading day. */
export class UpDownDailyModel extends model({
  msg: text(),
  code: int(),
  data: list(() => UpDownDailyDataModel),
}) {}

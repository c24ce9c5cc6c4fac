import { int, model, object, text } from '../fields';

/** Whether `date` is a trading day: `trade` 1 means it is. */
export class TradeDateDataModel extends model({ date: text(), trade: int() }) {}

export class TradeDateModel extends model({
  code: int(),
  msg: text(),
  data: object(() => TradeDateDataModel),
}) {}

import { int, list, model, real, text } from '../fields';

/** One theme picked for a stage of the stock pools. */
export class StockPoolPickDataModel extends model({
  name: text(),
  pctChg: real(),
  reason: text(),
  subjectId: int(),
  times: int(),
}) {}

export class StockPoolPickModel extends model({
  code: int(),
  msg: text(),
  data: list(() => StockPoolPickDataModel),
}) {}

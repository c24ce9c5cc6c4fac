import { int, model, object, text } from '../fields';

/** The badge counts of the six limit-up pool tabs for one date. */
export class StockLimitUpCountDataModel extends model({
  firstCount: int(),
  yellowCount: int(),
  limitUpCount: int(),
  openCount: int(),
  blueCount: int(),
  twoCount: int(),
}) {}

export class StockLimitUpCountModel extends model({
  code: int().tested(),
  msg: text().tested(),
  data: object(() => StockLimitUpCountDataModel),
}) {}

import { int, list, model, real, text } from '../fields';

/** One leading stock of a main-line theme. */
export class StockLeadRowsModel extends model({
  name: text(),
  pctChg: real(),
  price: real(),
  recentChange: real(),
  stockId: text(),
}) {}

/** The leading stocks of a main-line theme on a date, as a page. */
export class StockLeadModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => StockLeadRowsModel),
  total: int(),
}) {}

import { int, list, model, real, text } from './fields';

/** One stock found. `detail` is server HTML. */
export class StockData extends model({
  amount: real(),
  changeCount: real(),
  createBy: text(),
  createTime: text(),
  detail: text(),
  firstLetter: text(),
  high: real(),
  importance: int(),
  isDone: int(),
  low: real(),
  marketValue: real(),
  name: text(),
  pctChg: real(),
  price: real(),
  recent10BlueCount: int(),
  recent10RedCount: int(),
  recent10YellowCount: int(),
  recent365LimitUpCount: int(),
  recent60Change: real(),
  recentChange: real(),
  remark: text(),
  stockId: text(),
  updateBy: text(),
  updateTime: text(),
  vol: real(),
}) {}

/** The stocks matching a keyword, as a page. */
export class SearchStockModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => StockData),
  total: int(),
}) {}

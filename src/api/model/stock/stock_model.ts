/*
 * Describes the answer for a single stock: an envelope whose data is one record, which in turn may
 * carry a list of highlight notes. Parsing the envelope builds the nested records too, so a
 * wrongly typed note fails the whole answer.
 */
import { int, list, model, number, object, text } from '../fields';

/** One highlight note of a stock. */
export class StockLightspotsModel extends model({
  content: text(),
  createTime: text(),
  detail: text(),
  lightspotId: int(),
  stockId: text(),
  updateTime: text(),
}) {}

/** One stock's record. `detail` is server HTML: sanitise before it reaches the DOM. */
export class StockDataModel extends model({
  amount: number(),
  changeCount: number(),
  createBy: text(),
  createTime: text(),
  detail: text(),
  firstLetter: text(),
  high: number(),
  importance: number(),
  low: number(),
  marketValue: number(),
  name: text(),
  pctChg: number(),
  price: number(),
  recent10BlueCount: int(),
  recent10RedCount: int(),
  recent10YellowCount: int(),
  recent365LimitUpCount: int(),
  recent60Change: number(),
  recentChange: number(),
  remark: text(),
  stockId: text(),
  stockLightspots: list(() => StockLightspotsModel),
  updateTime: text(),
  vol: number(),
}) {}

/**
 * Null or missing data leaves it undefined, so check it before reading the stock.
 */
export class StockModel extends model({
  msg: text(),
  code: int(),
  data: object(() => StockDataModel),
}) {}

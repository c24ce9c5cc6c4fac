import { int, list, model, text } from '../fields';

/** One trading day of the short-cycle chart. */
export class ShortCycleChartDataModel extends model({
  blueCount: int(),
  limitUpOverTwice: int(),
  maxLimitUp: int(),
  shortIndexId: int(),
  tradeDate: text(),
  yellowRedCount: int(),
}) {}

/** The points of the short-cycle chart. */
export class ShortCycleChartModel extends model({
  msg: text(),
  code: int(),
  data: list(() => ShortCycleChartDataModel),
}) {}

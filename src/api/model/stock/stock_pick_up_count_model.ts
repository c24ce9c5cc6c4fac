import { int, model, object, text } from '../fields';

/** The badge counts of a theme pool's filter tabs. */
export class StockPickUpCountDataModel extends model({
  leadCount: int(),
  yellowCount: int(),
  limitUpCount: int(),
  allCount: int(),
  blueCount: int(),
}) {}

export class StockPickUpCountModel extends model({
  code: int().tested(),
  msg: text().tested(),
  data: object(() => StockPickUpCountDataModel),
}) {}

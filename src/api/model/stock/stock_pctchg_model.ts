import { int, list, model, number, text } from '../fields';

/** The live change of one listed stock; callers key their maps by `stockId`. */
export class StockPctChgDataModel extends model(
  {
    pctChg: number(),
    current: number(),
    stockId: text(),
  },
  ['pctChg', 'stockId'],
) {}

/** The live changes of the stocks asked for. */
export class StockPctChgModel extends model({
  msg: text(),
  code: int(),
  data: list(() => StockPctChgDataModel),
}) {}

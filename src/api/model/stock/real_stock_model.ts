import { model, number, rawOf, text } from '../fields';

/** The quote of one market index: one value of the code-keyed index-quote answers. */
export class RealStockModel extends model({
  trade_date: text().tested(),
  code: text(),
  name: text(),
  preClose: number(),
  open: number(),
  high: number(),
  low: number(),
  close: number(),
  changeCount: number(),
  pctChg: number(),
  vol: number(),
  amount: number(),
}) {
  /** The trading date, read from "trade_date". */
  declare tradeDate?: string;

  constructor(d: Record<string, unknown> = {}) {
    super(d);
    const date = rawOf(d).trade_date ?? d.tradeDate;
    this.tradeDate = typeof date === 'string' ? date : undefined;
  }

  override toJson(): Record<string, unknown> {
    return { trade_date: this.tradeDate ?? null, ...super.toJson() };
  }
}

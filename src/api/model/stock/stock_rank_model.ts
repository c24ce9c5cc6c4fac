import { int, list, model, number, object, rawOf, text } from '../fields';
import { Util } from '@/utils/util';

/** The theme of a stock row. */
export class Subject extends model({
  ancestors: text(),
  fullName: text().orDefault(''),
  level: int(),
  name: text(),
  parentId: int(),
  pctChg: number(),
  subjectId: int(),
}) {}

/** One stock row of the polled stock tables and the market rankings. */
export class StockRankRowModel extends model({
  amount: number(),
  changeCount: number(),
  close: number(),
  current: number(),
  fastChg: number(),
  high: number(),
  low: number(),
  marketValue: number(),
  name: text(),
  open: number(),
  pctChg: number(),
  preClose: number(),
  ratio: number(),
  recentChange: number(),
  stockId: text(),
  stockKey: text(),
  subject: object(() => Subject),
  time: text(),
  tradeDate: text(),
  vol: number(),
  limitUpTimes: int(),
}) {
  /** A row with nothing but its key, standing in for a row not loaded yet. */
  static placeholder(stockKey: string): StockRankRowModel {
    return new StockRankRowModel({ stockKey });
  }

  get amountLabel(): string {
    return Util.formatNumber(this.amount ?? 0);
  }

  get marketValueLabel(): string {
    return Util.formatNumber(this.marketValue ?? 0);
  }

  /** The board mark: "创" for ChiNext ids beginning 300, "科" for STAR ids beginning 688. */
  get tagLabel(): string {
    const prefix = this.stockId?.slice(0, 3);
    if (prefix === '300') return '创';
    if (prefix === '688') return '科';
    return '';
  }
}

/**
 * One window of a stock table. The server answers either a page ("rows" with the "total" of all pages) or a
 * plain list in "data", which then counts its own rows; with both, the list wins.
 */
export class StockRankModel extends model(
  {
    code: int(),
    msg: text(),
    rows: list(() => StockRankRowModel),
    total: int(),
    data: list(() => StockRankRowModel).tested(),
  },
  ['code', 'msg', 'rows', 'total'],
) {
  constructor(d: Record<string, unknown> = {}) {
    super(d);
    const data = rawOf(d).data;
    if (Array.isArray(data)) {
      this.rows = data as StockRankRowModel[];
      this.total = data.length;
    } else if (this.rows === undefined) {
      // "total" belongs to a page: without its rows it means nothing
      this.total = undefined;
    }
  }
}

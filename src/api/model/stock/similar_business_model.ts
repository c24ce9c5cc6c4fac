import { int, list, model, number, text } from '../fields';
import { fixed } from '@/utils/number_text';
import { Util } from '@/utils/util';

/** One stock that shares a main-business item. */
export class SimilarBusinessRowsModel extends model({
  bzSales: number(),
  bzTotalSales: number(),
  name: text(),
  pctChg: number(),
  stockId: text(),
}) {
  /** The item's share of the stock's sales, one decimal; "--" when it cannot be computed (no or zero total). */
  get proportion(): string {
    if (this.bzSales === undefined || this.bzTotalSales === undefined) return '--';
    const share = (this.bzSales / this.bzTotalSales) * 100;
    if (!Number.isFinite(share)) return '--';
    return `${fixed(share, 1)}%`;
  }

  get bzSalesFormat(): string {
    return this.bzSales === undefined ? '--' : Util.formatNumber(this.bzSales);
  }
}

export class SimilarBusinessModel extends model({
  code: int(),
  msg: text(),
  rows: list(() => SimilarBusinessRowsModel),
  total: int(),
}) {}

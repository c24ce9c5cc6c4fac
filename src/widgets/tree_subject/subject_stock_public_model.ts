/** One node of a theme map as the map draws it, made from a theme node or from one of its stocks. */
import type { SubjectTreeDataModel, SubjectTreeStocksModel } from '@/api/model/subject/subject_tree_model';

export type MapNodeType = 'subject' | 'stock';

export class SubjectStockPublicModel {
  constructor(
    readonly name: string,
    readonly type: MapNodeType,
    readonly subjectId?: number,
    readonly stockId?: string,
    readonly reason?: string,
    readonly change?: number,
    readonly children?: SubjectTreeDataModel[],
    readonly stocks?: SubjectTreeStocksModel[],
    readonly top?: number,
  ) {}

  /** A theme node; `type` "stock" only for the root of a stock's map (the stock with its themes). */
  static fromSubject(n: SubjectTreeDataModel, type: MapNodeType = 'subject'): SubjectStockPublicModel {
    return new SubjectStockPublicModel(
      n.name ?? '',
      type,
      n.subjectId,
      n.stockId,
      n.selectReason,
      n.pctChg,
      n.children,
      n.stocks,
    );
  }

  static fromStock(s: SubjectTreeStocksModel): SubjectStockPublicModel {
    return new SubjectStockPublicModel(
      s.name ?? '',
      'stock',
      undefined,
      s.stockId,
      s.reason,
      s.pctChg,
      undefined,
      undefined,
      s.top,
    );
  }

  get hasChildren(): boolean {
    return (this.children?.length ?? 0) > 0;
  }

  /** Stocks count only for a node without sub-themes. */
  get hasStocks(): boolean {
    return !this.hasChildren && (this.stocks?.length ?? 0) > 0;
  }

  /** A reason box hangs on a leaf below the root. */
  hasReason(level: number): boolean {
    return (
      this.reason !== undefined && this.reason !== null && level > 1 && !this.hasChildren && !this.hasStocks
    );
  }
}

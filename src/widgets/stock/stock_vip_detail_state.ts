/**
 * The theme tab's data, loaded once when the tab is built: the main-business breakdowns (each prepared into
 * pie entries; one that is absent or malformed hides its pie) and the theme highlights of the stock's theme
 * tree. A failed load leaves its block absent; answers are applied only while the tab lives.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { StockDataModel } from '@/api/model/stock/stock_model';
import { StockRequest } from '@/api/stock_request';
import { SubjectRequest } from '@/api/subject_request';
import { Liveness } from '@/platform/liveness';
import { flatteSubject, type SubjectLightspotDataModel } from './subject_lightspot';
import { preparePieEntries, type PieEntry } from './stock_pie_option';

export const REMARK_CUT = 40;

/** The remark as the box shows it: longer than 40 characters → its first 40 and "...". */
export function remarkText(remark: string): string {
  const chars = Array.from(remark);
  return chars.length > REMARK_CUT ? `${chars.slice(0, REMARK_CUT).join('')}...` : remark;
}

export class _StockVipDetailState {
  productData: PieEntry[] | undefined = undefined;
  industryData: PieEntry[] | undefined = undefined;
  regionData: PieEntry[] | undefined = undefined;
  subjectLightspots: SubjectLightspotDataModel[] = [];
  private readonly _live = new Liveness();

  constructor(readonly stockData: StockDataModel) {
    makeObservable(this, {
      productData: observableRef,
      industryData: observableRef,
      regionData: observableRef,
      subjectLightspots: observableRef,
    });
  }

  initState(): void {
    this._live.revive();
    void this.getPieData();
    void this.getSubjectLightspotData();
  }

  dispose(): void {
    this._live.dispose();
  }

  private get _id(): string {
    return this.stockData.stockId ?? '';
  }

  async getPieData(): Promise<void> {
    await this._live
      .apply(
        StockRequest.reqOneStockMainBusinessData({ stockId: this._id }),
        action((r) => {
          const data: unknown = r.data?.data;
          if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
          const d = data as Record<string, unknown>;
          this.productData = preparePieEntries(d['1']);
          this.industryData = preparePieEntries(d['2']);
          this.regionData = preparePieEntries(d['3']);
        }),
        'pie',
      )
      .catch(() => undefined);
  }

  async getSubjectLightspotData(): Promise<void> {
    await this._live
      .apply(
        SubjectRequest.reqStockSubjectTree(this._id),
        action((m) => {
          const nodes = m.data ?? [];
          if (nodes.length > 0) this.subjectLightspots = flatteSubject(nodes);
        }),
        'tree',
      )
      .catch(() => undefined);
  }
}

/**
 * The lead pools page's rules: the date the picker reports (first the day before the newest, then each
 * pick) and the count badges of that date. Each count request cancels the one in flight, so quick date
 * changes keep the last date's counts; a failure keeps the old badges. `dateLoad` waits for the picker's
 * dates: a failed date list shows the failed state below the picker, retried through the picker.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { StockLimitUpCountDataModel } from '@/api/model/stock/stock_limit_up_count_model';
import { StockRequest } from '@/api/stock_request';
import { TabsModel } from '@/models/tab_model';
import { Liveness } from '@/platform/liveness';
import { createRef } from 'react';
import { CancelToken } from '@/utils/dio/cancel_token';
import { FirstLoad } from '@/utils/first_load';
import type { TradeDatePickerHandle } from '@/widgets/trade_date_picker';

type _CountName = 'limitUpCount' | 'openCount' | 'firstCount' | 'twoCount' | 'blueCount' | 'yellowCount';

/** The pools in tab order, keyed by the code sent as "type", with the count that is each pool's badge. */
export const LEAD_POOLS: { tab: TabsModel; count: _CountName }[] = [
  { tab: new TabsModel('涨停', '-1'), count: 'limitUpCount' },
  { tab: new TabsModel('涨停开板', '0'), count: 'openCount' },
  { tab: new TabsModel('首板', '1'), count: 'firstCount' },
  { tab: new TabsModel('连板', '7'), count: 'twoCount' },
  { tab: new TabsModel('反包', '8'), count: 'blueCount' },
  { tab: new TabsModel('补涨', '9'), count: 'yellowCount' },
];

export class _LeadViewState {
  date = '';
  readonly tabs = LEAD_POOLS.map((p) => p.tab);
  counts: StockLimitUpCountDataModel | undefined;
  cancelToken: CancelToken | undefined;
  readonly picker = createRef<TradeDatePickerHandle>();
  readonly dateLoad = new FirstLoad(() => this.picker.current?.reload());
  private readonly _liveness = new Liveness();

  constructor() {
    makeObservable(this, { date: observable, counts: observableRef, setDate: action });
  }

  initState(): void {
    this._liveness.revive();
  }

  dispose(): void {
    this._liveness.dispose();
    this.cancelToken?.cancel();
  }

  setDate(date: string): void {
    this.date = date;
    void this.getTotal();
  }

  async getTotal(): Promise<void> {
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    try {
      const m = await StockRequest.reqStockLimitUpCount({ date: this.date }, { cancelToken: token });
      if (!this._liveness.isLive || token !== this.cancelToken) return;
      action(() => (this.counts = m.data))();
    } catch {
      // the old badges stay
    }
  }

  countOf(index: number): number {
    const pool = LEAD_POOLS[index];
    return (pool && this.counts?.[pool.count]) ?? 0;
  }
}

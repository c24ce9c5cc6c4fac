/**
 * What the two stock pools share: the query parameters they hand the realtime table, the filter tabs with
 * their count badges, the sortable columns, and how a change reaches the table. The table may not exist yet
 * (no date, no theme): then a change only edits the parameters, which the table takes when it is created.
 * The table always gets a copy of the map, since its request rewrites the map it is given.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { StockPickUpCountDataModel } from '@/api/model/stock/stock_pick_up_count_model';
import { StockRequest } from '@/api/stock_request';
import { TabsModel } from '@/models/tab_model';
import { Liveness } from '@/platform/liveness';
import { TabController } from '@/platform/tab_controller';
import { CancelToken } from '@/utils/dio/cancel_token';
import type { ArrowSort } from '@/widgets/arrow_sort_widget';
import type { RealTimeTableHandle } from '@/widgets/stock/real_time_table';

export type SortColumn = 'increase' | 'amount' | 'price';

/** Descending and ascending sort codes of each sortable column. */
export const SORT_CODES: Record<SortColumn, { desc: string; asc: string }> = {
  increase: { desc: '1', asc: '2' },
  amount: { desc: '10', asc: '9' },
  price: { desc: '6', asc: '5' },
};

export const SORT_COLUMNS: { column: SortColumn; title: string }[] = [
  { column: 'increase', title: '当日涨幅' },
  { column: 'amount', title: '总市值' },
  { column: 'price', title: '当日价格' },
];

export const FILTER_TABS: readonly TabsModel[] = [
  new TabsModel('全部', '0'),
  new TabsModel('人气龙头', '11'),
  new TabsModel('行业龙头', '10'),
];

/** A tap on a column: descending first, then ascending, then descending again. */
export function nextSort(column: SortColumn, sort: string): string {
  const codes = SORT_CODES[column];
  return sort === codes.desc ? codes.asc : codes.desc;
}

/** "行业龙头" ranks by market value; the other filters by the change. */
export function sortForFilter(key: string): string {
  return key === '10' ? '10' : '1';
}

export function arrowOf(column: SortColumn, sort: string): ArrowSort {
  const codes = SORT_CODES[column];
  if (sort === codes.desc) return 'desc';
  if (sort === codes.asc) return 'asc';
  return 'none';
}

/** "全部" counts every stock; both lead filters show the lead count. */
export function filterCount(key: string, data: StockPickUpCountDataModel | undefined): number {
  if (!data) return 0;
  return (key === '0' ? data.allCount : data.leadCount) ?? 0;
}

export class StockPoolState {
  /** the query beside the table's own "start" and "end", in the pool's key order */
  params: Record<string, unknown>;
  filterKey = '0';
  counts: StockPickUpCountDataModel | undefined;
  readonly filterTabs = FILTER_TABS;
  readonly filterController = new TabController(FILTER_TABS.length);
  private _countToken: CancelToken | undefined;
  private readonly _liveness = new Liveness();
  private _unlisten: (() => void) | undefined;

  constructor(
    params: Record<string, unknown>,
    private readonly _table: () => RealTimeTableHandle | null | undefined,
  ) {
    this.params = params;
    makeObservable<StockPoolState>(this, {
      params: observable,
      filterKey: observable,
      counts: observableRef,
      setParam: action,
      handleSort: action,
    });
  }

  get sort(): string {
    return String(this.params.sort);
  }

  initState(): void {
    this._liveness.revive();
    this._unlisten?.();
    this._unlisten = this.filterController.addListener(() => this._onFilter());
  }

  dispose(): void {
    this._liveness.dispose();
    this._unlisten?.();
    this._unlisten = undefined;
    this._countToken?.cancel();
  }

  setParam(key: string, value: unknown): void {
    this.params[key] = value;
  }

  /** The parameters as the table must get them: a copy. */
  tableParams(): Record<string, unknown> {
    return { ...this.params };
  }

  private _onFilter(): void {
    const key = this.filterTabs[this.filterController.index]?.key;
    if (key === undefined || key === this.filterKey) return;
    action(() => {
      this.filterKey = key;
      this.params.filterVal = key;
      this.params.sort = sortForFilter(key);
    })();
    this.reloadStockData();
  }

  handleSort(column: SortColumn): void {
    this.params.sort = nextSort(column, this.sort);
    const table = this._table();
    if (table) table.rows = [];
    this.reloadStockData();
  }

  reloadStockData(): void {
    const table = this._table();
    if (!table) return;
    table.params = this.tableParams();
    table.reloadData();
  }

  /** The counts behind the badges; a newer request cancels the one in flight, a failure keeps the old. */
  async getTotal(): Promise<void> {
    this._countToken?.cancel();
    const token = new CancelToken();
    this._countToken = token;
    try {
      const m = await StockRequest.reqStockPickUpCount(
        {
          sort: this.params.sort,
          subjectId: this.params.subjectId,
          date: this.params.date,
          filterVal: this.params.filterVal,
        },
        { cancelToken: token },
      );
      if (!this._liveness.isLive || token !== this._countToken || !m.data) return;
      action(() => (this.counts = m.data))();
    } catch {
      // the old badges stay
    }
  }

  countOf(key: string): number {
    return filterCount(key, this.counts);
  }
}

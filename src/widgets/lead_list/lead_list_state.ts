/**
 * One lead pool's rules: its sort (the pools "-1" and "7" start on the limit-up days, descending, the
 * others on the change), a column tap starting that column descending and flipping it after, and the
 * reaction to a new date: the shown pool reloads at once, a built pool that is not shown gets the new
 * params and loads them when shown again. The table is reached through its handle (absent while not
 * built: then nothing happens).
 */
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { StockRequest } from '@/api/stock_request';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { w } from '@/platform/screen_adapter';
import { NavigatorUtils } from '@/utils/navigator_utils';
import type { RealTimeTableHandle } from '@/widgets/stock/real_time_table';
import type { StockTableRequest } from '@/widgets/stock/real_time_table_state';
import { ArrowSort } from '@/widgets/arrow_sort_widget';

export type LeadSortKind = 'price' | 'increase' | 'limitUpTimes';

/** The pools whose second column is the limit-up days. */
export function showsLimitUpDays(type: string): boolean {
  return type === '-1' || type === '7';
}

/** The line-stock pools "8" and "9" have their own fetch. */
export function leadRequestOf(type: string): StockTableRequest {
  return type === '8' || type === '9' ? StockRequest.reqStockSpLine : StockRequest.reqStockLimitUp;
}

/** The arrow of a column whose descending and ascending codes are given. */
export function arrowOf(sort: string, desc: string, asc: string): ArrowSort {
  if (sort === desc) return ArrowSort.desc;
  if (sort === asc) return ArrowSort.asc;
  return ArrowSort.none;
}

export class _LeadListState {
  readonly tableKey = createRef<RealTimeTableHandle>();
  readonly itemExtent = w(50);
  visible = true;
  sort = '1';

  constructor(
    readonly type: string,
    public date: string,
    private readonly _user: UserController = Registry.find(UserController),
  ) {
    if (showsLimitUpDays(type)) this.sort = '101';
    makeObservable(this, { visible: observable, sort: observable, handleSort: action, setVisible: action });
  }

  get params(): Record<string, string> {
    return { date: this.date, sort: this.sort, type: this.type };
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  priceSort(): void {
    this.sort = this.sort === '6' ? '5' : '6';
  }

  increaseSort(): void {
    this.sort = this.sort === '1' ? '2' : '1';
  }

  limitUpTimesSort(): void {
    this.sort = this.sort === '101' ? '102' : '101';
  }

  handleSort(kind: LeadSortKind): void {
    if (kind === 'price') this.priceSort();
    else if (kind === 'increase') this.increaseSort();
    else this.limitUpTimesSort();
    this.reloadData();
  }

  setParams(): void {
    const table = this.tableKey.current;
    if (table) table.params = this.params;
  }

  reloadData(): void {
    this.setParams();
    this.tableKey.current?.reloadData();
  }

  /** The page gave the list its date again: only a new one counts. */
  didUpdateDate(date: string): void {
    if (date === this.date) return;
    this.date = date;
    if (this.visible) {
      this.reloadData();
      return;
    }
    const table = this.tableKey.current;
    if (table) table.reloadPending = true;
    this.setParams();
  }

  /** A theme name opens its theme for a user with the SVIP right only. */
  onSubjectTap(row: StockRankRowModel): boolean {
    const id = row.subject?.subjectId;
    if (!this._user.isSvip || id === undefined) return false;
    NavigatorUtils.goSubjectPage(id);
    return true;
  }
}

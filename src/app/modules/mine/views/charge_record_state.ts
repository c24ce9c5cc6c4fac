/**
 * The order records' list and paging, 20 orders a page. Paging rules that keep rows whole and in order:
 * - one load at a time: a load asked for while one is in flight waits for that one and sends nothing;
 * - `pageNum` (the page to load next) advances only when that page has arrived, so a failed page is
 *   asked again by the next pull-up (a pull-down puts it back to 1);
 * - a pull-down starts a new generation: answers of requests started before it are dropped.
 * A failed load changes nothing shown; its promise rejects so the list can show its failed text.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { MineRequest } from '@/api/mine_request';
import type { ChargeData } from '@/api/model/mine/charge_record_model';

export class _ChargeRecordViewState {
  list: ChargeData[] = [];
  pageNum = 1;
  noMore = false;
  private _generation = 0;
  private _inFlight: Promise<void> | undefined;
  private _alive = true;

  constructor() {
    makeObservable<_ChargeRecordViewState, '_apply'>(this, {
      list: observableShallow,
      pageNum: observable,
      noMore: observable,
      _onRefresh: action,
      _apply: action,
    });
  }

  /** Loads page `pageNum`; settles once its answer has been applied or dropped. */
  getChargeRecord(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    if (this._inFlight) return this._inFlight;
    const generation = this._generation;
    const load = this._load(this.pageNum, generation).finally(() => {
      if (this._inFlight === load) this._inFlight = undefined;
    });
    this._inFlight = load;
    return load;
  }

  private async _load(page: number, generation: number): Promise<void> {
    const stale = () => generation !== this._generation || !this._alive;
    let answer;
    try {
      answer = await MineRequest.getChargeRecord(page);
    } catch (e) {
      if (stale()) return;
      throw e;
    }
    if (stale()) return;
    const { rows, total } = answer;
    if (rows === undefined || total === undefined) throw new Error('an order page without rows or total');
    this._apply(page, rows, total);
  }

  private _apply(page: number, rows: ChargeData[], total: number): void {
    this.list = page < 2 ? rows : [...this.list, ...rows];
    this.noMore = this.list.length >= total;
    this.pageNum = page + 1;
  }

  /** Pull down: page 1 again, and further pages allowed. */
  _onRefresh(): Promise<void> {
    this._generation++;
    this._inFlight = undefined;
    this.pageNum = 1;
    this.noMore = false;
    return this.getChargeRecord();
  }

  /** Pull up: the next page. */
  _onLoading(): Promise<void> {
    return this.getChargeRecord();
  }

  mount(): void {
    this._alive = true;
  }

  dispose(): void {
    this._alive = false;
  }
}

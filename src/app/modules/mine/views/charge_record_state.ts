/**
 * The order records' list: 20 orders a page, paged by the shared paging rules (`PagedList`); paging ends
 * once the orders loaded reach the answer's total, and a page without rows or total is a failed page.
 * The view loads the first page itself after `mount`.
 */
import { MineRequest } from '@/api/mine_request';
import type { ChargeData } from '@/api/model/mine/charge_record_model';
import type { PagedList } from '@/utils/paged_list';
import { PagedListState } from '@/utils/paged_list_state';

const PAGE_SIZE = 20;

export class _ChargeRecordViewState extends PagedListState<ChargeData> {
  constructor() {
    super({
      pageSize: PAGE_SIZE,
      end: 'total',
      // the request asks for its own page size of 20
      fetch: (page) => MineRequest.getChargeRecord(page),
    });
  }

  get paged(): PagedList<ChargeData> {
    return this.paging;
  }

  get list(): readonly ChargeData[] {
    return this.paging.rows;
  }

  get pageNum(): number {
    return this.paging.pageNum;
  }

  get noMore(): boolean {
    return this.paging.noMore;
  }

  /** Loads page `pageNum`; settles once its answer has been applied or dropped. */
  getChargeRecord(): Promise<void> {
    return this.getData();
  }

  /** Pull down: page 1 again, and further pages allowed. */
  _onRefresh(): Promise<void> {
    return this.onRefresh();
  }

  /** Pull up: the next page. */
  _onLoading(): Promise<void> {
    return this.onLoading();
  }

  mount(): void {
    this.paging.revive();
  }
}

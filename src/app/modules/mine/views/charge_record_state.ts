/**
 * The order records' list: 20 orders a page, paged by the shared paging rules (`PagedList`); paging ends
 * once the orders loaded reach the answer's total, and a page without rows or total is a failed page.
 */
import { MineRequest } from '@/api/mine_request';
import type { ChargeData } from '@/api/model/mine/charge_record_model';
import { PagedList } from '@/utils/paged_list';

const PAGE_SIZE = 20;

export class _ChargeRecordViewState {
  readonly paged = new PagedList<ChargeData>({
    pageSize: PAGE_SIZE,
    end: 'total',
    // the request asks for its own page size of 20
    fetch: (page) => MineRequest.getChargeRecord(page),
  });

  get list(): readonly ChargeData[] {
    return this.paged.rows;
  }

  get pageNum(): number {
    return this.paged.pageNum;
  }

  get noMore(): boolean {
    return this.paged.noMore;
  }

  /** Loads page `pageNum`; settles once its answer has been applied or dropped. */
  getChargeRecord(): Promise<void> {
    return this.paged.loadMore();
  }

  /** Pull down: page 1 again, and further pages allowed. */
  _onRefresh(): Promise<void> {
    return this.paged.refresh();
  }

  /** Pull up: the next page. */
  _onLoading(): Promise<void> {
    return this.paged.loadMore();
  }

  mount(): void {
    this.paged.revive();
  }

  dispose(): void {
    this.paged.dispose();
  }
}

/**
 * The state of a screen that is one `PagedList` drawn by a `RefreshList`: mounting revives the list and
 * asks for page 1 unless it is out or has come (a kept-alive tab shown again keeps its rows), pull-down
 * refreshes, pull-up asks for the next page. A screen's own state extends it with its rows' taps.
 */
import { PagedList, type PagedListOptions } from './paged_list';

export class PagedListState<T> {
  readonly list: PagedList<T>;

  constructor(options: PagedListOptions<T>) {
    this.list = new PagedList<T>(options);
  }

  initState(): void {
    this.list.revive();
    if (this.list.pageNum === 1 && this.list.rows.length === 0) this.getData().catch(() => undefined);
  }

  /** The list's own disposal only stops late answers from landing. */
  dispose(): void {
    this.list.dispose();
  }

  /** The next page; nothing while one is out or after the last. Settles when applied (rejects: failed). */
  getData(): Promise<void> {
    return this.list.loadMore();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }
}

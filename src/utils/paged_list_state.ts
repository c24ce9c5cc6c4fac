/**
 * The base of a list state whose screen is one `PagedList` drawn by a `RefreshList`: a state passes its
 * request (and an `onPage` for what it keeps beside the rows) and writes only what is special to it.
 * - `initState` revives the list and asks for page 1 unless it is out or has come (a kept-alive tab shown
 *   again keeps its rows); `dispose` stops late answers from landing.
 * - `getData` is the next page, `onRefresh` the pull-down (page 1 again; with `clearOnRefresh` the rows go at
 *   once), `onLoading` the pull-up. A state whose view knows these by other names keeps those names too,
 *   delegating here.
 * - `paging` is the list itself; a state names it for its view (`list`, `topics`, ...) with a getter.
 */
import { PagedList, type PagedListOptions } from './paged_list';

export interface PagedListStateOptions<T> extends PagedListOptions<T> {
  /** a pull-down empties the rows at once instead of keeping them until page 1 has come */
  clearOnRefresh?: boolean;
}

export class PagedListState<T> {
  readonly paging: PagedList<T>;
  private readonly _clearOnRefresh: boolean;

  constructor({ clearOnRefresh = false, ...options }: PagedListStateOptions<T>) {
    this.paging = new PagedList<T>(options);
    this._clearOnRefresh = clearOnRefresh;
  }

  initState(): void {
    this.paging.revive();
    if (this.paging.pageNum === 1 && this.paging.rows.length === 0) this.getData().catch(() => undefined);
  }

  dispose(): void {
    this.paging.dispose();
  }

  /** The next page; nothing while one is out or after the last. Settles when applied (rejects: failed). */
  getData(): Promise<void> {
    return this.paging.loadMore();
  }

  /** Page 1 again, further pages allowed, older answers dropped. */
  onRefresh(): Promise<void> {
    return this.paging.refresh({ clear: this._clearOnRefresh });
  }

  onLoading(): Promise<void> {
    return this.paging.loadMore();
  }
}

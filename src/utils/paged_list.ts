/**
 * The paging of a pull-to-refresh list with load-more (`RefreshList`), for every such list of the app.
 * A MobX object: a screen's state class holds one and the view draws `rows`, `noMore` and `loading`.
 *
 *   readonly orders = new PagedList<ChargeData>({
 *     pageSize: 20,
 *     end: 'total',
 *     fetch: (page) => MineRequest.getChargeRecord(page),
 *   });
 *   <RefreshList onRefresh={() => orders.refresh()} onLoadMore={() => orders.loadMore()} hasMore={!orders.noMore}>
 *
 * Rules:
 * - `pageNum` (from 1) is the page the next `loadMore()` asks for; the first load is a `loadMore()` too.
 * - One load at a time: `loadMore()` while a load is out sends nothing and returns that load's promise;
 *   `loadMore()` once `noMore` is set sends nothing either.
 * - `pageNum` advances only when its page has been applied, so a failed page is asked again next time.
 * - `refresh()` (pull-down, a retry) clears `noMore`, goes back to page 1 and starts a new generation: the
 *   answer of any request started before it is dropped (its failure too), and the refresh is sent at once.
 *   `refresh({ clear: true })` also empties the rows at once.
 * - Page 1 replaces the rows, later pages append. A page keeps at most the `pageSize` rows it asked for (the
 *   first ones): an oversized answer would otherwise draw, and poll, every row it brings.
 * - End of paging, chosen by `end`: 'total' — the rows loaded reach the answer's "total" (an answer without
 *   rows or total is a failure); 'short' — a page with fewer rows than `pageSize`. Under either rule a
 *   page that brings no rows (missing rows count as none) ends paging, whatever a total says: asking on
 *   would only bring more empty pages.
 * - A failed load (the fetch rejects, or the answer is refused above) keeps every row, `pageNum` and
 *   `noMore`, and its promise rejects, so `RefreshList` shows its failed text. `loading` is true while a
 *   load is out.
 * - `onPage(page, rows)`, when given, runs with each page applied (in the same action as the rows), for state a
 *   screen keeps beside the rows: it never runs for a dropped or failed page.
 * - `firstLoad` follows the list's first page (`FirstLoad`): until a page has been applied, a failed load
 *   puts the list in the failed state, whose retry is a `refresh()`; `refresh({ clear: true })` starts it over.
 * - After `dispose()` no answer is applied; `revive()` is for a view shown again (a remount keeps the rows).
 * The apply-and-advance rule alone is `applyPage`, a pure function.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Liveness } from '../platform/liveness';
import { FirstLoad } from './first_load';

/** What a page request gives: its rows and, for the 'total' rule, how many rows there are in all. */
export interface PageAnswer<T> {
  rows?: readonly T[];
  total?: number;
}

export type PageEnd = 'total' | 'short';

export interface PagedListOptions<T> {
  pageSize: number;
  end: PageEnd;
  fetch: (page: number, pageSize: number) => Promise<PageAnswer<T>>;
  /** runs with each page applied: its number and its own rows */
  onPage?: (page: number, rows: readonly T[]) => void;
}

export interface PageState<T> {
  rows: T[];
  pageNum: number;
  noMore: boolean;
}

/**
 * The rows of a page answer a list keeps: the first `pageSize` (none when the answer has none). The
 * answer's own array when nothing is cut, as a screen may know its page by that array.
 */
export function firstPage<T>(rows: readonly T[] | undefined, pageSize: number): T[] {
  const all = (rows ?? []) as T[];
  return all.length > pageSize ? all.slice(0, Math.max(0, pageSize)) : all;
}

/** The list after page `page` has arrived with `answer`; throws (nothing applied) on an answer the rule refuses. */
export function applyPage<T>(
  rows: readonly T[],
  page: number,
  answer: PageAnswer<T>,
  { end, pageSize }: Pick<PagedListOptions<T>, 'end' | 'pageSize'>,
): PageState<T> {
  if (end === 'total' && (answer.rows === undefined || answer.total === undefined))
    throw new Error('a page answer without rows or total');
  const pageRows = firstPage(answer.rows, pageSize);
  const next = page < 2 ? [...pageRows] : [...rows, ...pageRows];
  const noMore =
    pageRows.length === 0 ||
    (end === 'total' ? next.length >= (answer.total ?? 0) : pageRows.length < pageSize);
  return { rows: next, pageNum: page + 1, noMore };
}

export class PagedList<T> {
  rows: T[] = [];
  pageNum = 1;
  noMore = false;
  loading = false;
  /** the first page's outcome: the list's failed state and its retry */
  readonly firstLoad = new FirstLoad(() => this.refresh());
  private readonly _live = new Liveness();
  private _inFlight: Promise<void> | undefined;

  constructor(private readonly _options: PagedListOptions<T>) {
    makeObservable<PagedList<T>, '_apply' | '_setLoading'>(this, {
      rows: observableShallow,
      pageNum: observable,
      noMore: observable,
      loading: observable,
      refresh: action,
      _apply: action,
      _setLoading: action,
    });
  }

  /** Loads page `pageNum`; settles once its answer has been applied or dropped. */
  loadMore(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    if (this._inFlight) return this._inFlight;
    const page = this.pageNum;
    this._setLoading(true);
    const load = this.firstLoad
      .track(
        this._live.apply(this._options.fetch(page, this._options.pageSize), (answer) =>
          this._apply(page, answer),
        ),
      )
      .then(() => undefined)
      .finally(() => {
        if (this._inFlight !== load) return;
        this._inFlight = undefined;
        this._setLoading(false);
      });
    this._inFlight = load;
    return load;
  }

  /**
   * Pull down: page 1 again, further pages allowed, older answers dropped. `clear`: the rows go at once,
   * for lists that show nothing of the old rows while page 1 is out (so a failed refresh leaves none).
   */
  refresh({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    this._live.drop();
    this._inFlight = undefined;
    this.pageNum = 1;
    this.noMore = false;
    if (clear) {
      this.rows = [];
      this.firstLoad.restart();
    }
    return this.loadMore();
  }

  revive(): void {
    this._live.revive();
  }

  dispose(): void {
    this._live.dispose();
  }

  private _apply(page: number, answer: PageAnswer<T>): void {
    Object.assign(this, applyPage(this.rows, page, answer, this._options));
    this._options.onPage?.(page, firstPage(answer.rows, this._options.pageSize));
  }

  private _setLoading(loading: boolean): void {
    this.loading = loading;
  }
}

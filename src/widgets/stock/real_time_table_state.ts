/**
 * The state of the realtime stock table: the whole result set as rows (fetched rows and placeholders), the
 * window of rows fetched and polled every 3 s in trading time, the request in flight, the poll timer and the
 * position bubble. No React here: the view hands in its measurements and scroll phases through the methods
 * below and tells the state how to read and move its list (`RealTimeTableView`).
 *
 * What owners use through the table's handle: `params` and `rows` (assign), `reloadPending` (assign),
 * `reloadData()`, `outsideScrollEndNotificationHandler(first, last)` and `cancelPollTimer()`.
 *
 * Every request sends a new map {"start", "end", ...params} (a params "start"/"end" replaces the window
 * value), so a fetch that rewrites the map it is sent never touches `params`. At most one request is in
 * flight; a newer one cancels it, and only the answer of the latest request of a live table is applied. Any
 * failure (transport, envelope, cancellation, parse, rows missing, rows reaching past the end) changes no row
 * and arms no poll. The poll timer is armed only while the app is in the foreground, so an answer that
 * arrives in the background polls nothing; the resume fetches the window again.
 *
 * `firstLoad` follows the first load (and the first load of each reload, a new selection): while it has
 * failed the table shows the failed state, and its retry, the next showing and a resume run the first load
 * again (one request each) rather than a window fetch, which could not fill an empty table.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StockRankRowModel, type StockRankModel } from '@/api/model/stock/stock_rank_model';
import { StateController } from '@/controllers/state_controller';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { KeyedDebouncer } from '@/platform/keyed_debouncer';
import { Liveness } from '@/platform/liveness';
import { Registry } from '@/platform/registry';
import { CancelToken } from '@/utils/dio/cancel_token';
import type { Query } from '@/utils/dio/request';
import { FirstLoad } from '@/utils/first_load';

export type StockTableRequest = (query: Query, o: { cancelToken?: CancelToken }) => Promise<StockRankModel>;

/** What the state needs of the list that draws it. */
export interface RealTimeTableView {
  /** the first and last row index on screen (own scrolling only) */
  rowsOnScreen(): { first: number; last: number } | undefined;
  /** moves the list to row 0; true when it was not at the top, so the move is a scroll */
  jumpToTop(): boolean;
}

export interface RealTimeTableStateOptions {
  request: StockTableRequest;
  params?: Record<string, unknown>;
  visible: boolean;
  /** read each time the poll is armed; by default the registered `StateController`'s flag */
  isTradeTime?: () => boolean;
}

/** What owners reach through the table's handle. */
export interface RealTimeTableHandle {
  /** replaces the query parameters (copied); they take effect at the next request */
  params: Record<string, unknown>;
  /** the rows; an owner may empty them at once before a reload */
  rows: StockRankRowModel[];
  /** set while the table is hidden: the next showing runs a first load */
  reloadPending: boolean;
  reloadData(): void;
  /** for a table that an outer list scrolls: the first and last row index now on screen */
  outsideScrollEndNotificationHandler(first: number, last: number): void;
  cancelPollTimer(): void;
}

export const POLL_MS = 3000;
export const FIRST_WINDOW_END = 30;
export const WINDOW_MARGIN = 10;
export const SCROLL_END_DEBOUNCE_MS = 150;
export const BUBBLE_STICKY_MS = 1000;

export class RealTimeTableState implements RealTimeTableHandle {
  private _params: Record<string, unknown>;
  private _rows: StockRankRowModel[] = [];
  total = 0;
  start = 0;
  end = FIRST_WINDOW_END;
  reloadPending = false;
  visibleCount = 0;
  bubbleIndex = 1;
  showBubble = false;
  ignoreNextScrollEnd = false;
  cancelToken: CancelToken | undefined;
  readonly firstLoad = new FirstLoad(() => this.getData());
  private readonly _live = new Liveness();
  /** the poll timer; armed only while the app is in the foreground */
  readonly timer = this._live.timer({ whileResumed: true });
  /** the owner's `visible`, as last given */
  visible: boolean;

  private readonly _request: StockTableRequest;
  private readonly _isTradeTime: () => boolean;
  private readonly _debouncer = new KeyedDebouncer();
  private _view: RealTimeTableView | undefined;
  private _mounted = false;
  private _measured = false;
  private _stopLifecycle: (() => void) | undefined;

  constructor(o: RealTimeTableStateOptions) {
    this._request = o.request;
    this._params = { ...o.params };
    this.visible = o.visible;
    this._isTradeTime = o.isTradeTime ?? (() => Registry.find(StateController).isTradeTime);
    makeObservable<this, '_rows'>(this, {
      _rows: observableRef,
      total: observable,
      bubbleIndex: observable,
      showBubble: observable,
      measure: action,
      onScrollUpdate: action,
      reloadData: action,
    });
  }

  /** The query parameters: copied when taken in; they take effect at the next request. */
  get params(): Record<string, unknown> {
    return this._params;
  }

  set params(p: Record<string, unknown>) {
    this._params = { ...p };
  }

  get rows(): StockRankRowModel[] {
    return this._rows;
  }

  set rows(rows: StockRankRowModel[]) {
    runInAction(() => (this._rows = rows));
  }

  /** Built and not disposed: answers are applied and timers armed only then. */
  get isAlive(): boolean {
    return this._mounted && this._live.isLive;
  }

  /** The table is built: first load, then the lifecycle is observed. */
  mount(view?: RealTimeTableView): void {
    if (this.isAlive) return;
    this._mounted = true;
    this._live.revive();
    this._view = view;
    this._stopLifecycle = this._live.followLifecycle((s) => this.didChangeAppLifecycleState(s));
    void this.getData();
  }

  dispose(): void {
    this._live.dispose();
    this._debouncer.cancelAll();
    this.cancelToken?.cancel();
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
    this._view = undefined;
  }

  /** The list box's height; a box 0 high (built hidden) is measured again when it gets a height. */
  measure(listHeight: number, itemExtent: number): void {
    if (!this.isAlive || this._measured || !(listHeight > 0) || !(itemExtent > 0)) return;
    this._measured = true;
    this.visibleCount = Math.floor(listHeight / itemExtent);
    this.bubbleIndex = this.visibleCount;
  }

  /** First load: rows 0 .. 30 and the total; every other row a placeholder. */
  async getData(): Promise<void> {
    const token = this._newToken();
    this.start = 0;
    this.end = FIRST_WINDOW_END;
    this.firstLoad.begin();
    const answer = await this._send(this._query(0, FIRST_WINDOW_END), token);
    if (!this.isAlive || token.isCancelled) {
      this.firstLoad.drop();
      return;
    }
    if (!answer || (answer.rows === undefined && (answer.total ?? 0) > 0)) {
      this.firstLoad.fail();
      return;
    }
    const total = answer.total ?? 0;
    const got = answer.rows ?? [];
    const rows: StockRankRowModel[] = new Array<StockRankRowModel>(total);
    for (let i = 0; i < total; i++)
      rows[i] = i < got.length ? keyed(got[i]!) : StockRankRowModel.placeholder(`stock-${i}`);
    this._apply(() => {
      this.total = total;
      this.rows = rows;
      this.firstLoad.succeed();
    });
    if (this.visible) this.pollingGetData(0, FIRST_WINDOW_END);
  }

  /** Window fetch: replaces rows s .. s+n-1 in place (or all rows, for an answer that is the whole result). */
  async getStartToEnd(s: number, e: number): Promise<void> {
    // the window moves before the request, so a failed fetch still moves it
    this.start = s;
    this.end = e;
    const token = this._newToken();
    const answer = await this._send(this._query(s, e), token);
    if (!answer?.rows) return;
    const got = answer.rows.map(keyed);
    if (got.length === answer.total) {
      this._apply(() => (this.rows = got));
    } else {
      // rows reaching past the end would grow the table: a failure like any other
      if (s < 0 || s + got.length > this.rows.length) return;
      const rows = this.rows.slice();
      for (let i = 0; i < got.length; i++) rows[s + i] = got[i]!;
      this._apply(() => (this.rows = rows));
    }
    if (this.visible) this.pollingGetData(s, e);
  }

  /** Arms the poll: a fetch 3 s on in trading time (read now), else an idle tick that looks again. */
  pollingGetData(s: number, e: number): void {
    if (this._isTradeTime()) {
      this.timer.arm(POLL_MS, () => void this.getStartToEnd(s, e));
    } else {
      this.timer.arm(POLL_MS, () => this.pollingGetData(s, e));
    }
  }

  cancelPollTimer(): void {
    this.timer.cancel();
  }

  /** Restart: row 0, first load with the current params. */
  reloadData(): void {
    if (!this.isAlive) return;
    this.cancelToken?.cancel();
    this.timer.cancel();
    // only a jump that really scrolls sends a scroll end to ignore
    if (this._view?.jumpToTop()) this.ignoreNextScrollEnd = true;
    this.bubbleIndex = this.visibleCount;
    // a new selection: its failure shows the failed state, not the old selection's rows
    this.firstLoad.restart();
    void this.getData();
  }

  /** The owner's `visible` changed (the first value is no change). */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (this.isAlive) this.visibilityEvent();
  }

  visibilityEvent(): void {
    if (!this.visible) {
      this.timer.cancel();
    } else if (this.reloadPending) {
      this.reloadPending = false;
      void this.getData();
    } else if (this.firstLoad.failed) {
      this.firstLoad.shown();
    } else {
      void this.getStartToEnd(this.start, this.end);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.isAlive) return;
    if (state === 'resumed' && this.visible) {
      if (this.firstLoad.failed) this.firstLoad.resumed();
      else void this.getStartToEnd(this.start, this.end);
    } else if (state === 'inactive') this.timer.cancel();
  }

  // ---- the table's own scrolling ----------------------------------------------------------------------
  // The reload's jump to row 0 is no user scroll: while its scroll end is awaited, its phases neither stop
  // the poll that the reload arms nor show the bubble.

  onScrollStart(): void {
    if (!this.ignoreNextScrollEnd) this.timer.cancel();
  }

  onScrollUpdate(): void {
    if (!this.isAlive || this.ignoreNextScrollEnd) return;
    const on = this._view?.rowsOnScreen();
    if (!on) return;
    const m = Math.max(Math.max(on.first, on.last), this.visibleCount);
    this.showBubble = true;
    this.bubbleIndex = Math.min(this.total, m + 1);
  }

  onScrollEnd(): void {
    this._debouncer.debounce('scrollEndNotificationDebounce', SCROLL_END_DEBOUNCE_MS, () =>
      this.scrollEndNotification(),
    );
    this._debouncer.debounce(
      'scrollEndNotificationSticky',
      BUBBLE_STICKY_MS,
      action(() => {
        if (this.isAlive) this.showBubble = false;
      }),
    );
  }

  /**
   * The list was built anew at the top (its row count changed): a scroll end that a reload's jump awaited
   * will never come from the list that is gone, so the user's next one counts.
   */
  listRebuilt(): void {
    this.ignoreNextScrollEnd = false;
  }

  /** The window around the rows on screen, after the user's scroll. */
  scrollEndNotification(): void {
    if (!this.isAlive) return;
    if (this.ignoreNextScrollEnd) {
      this.ignoreNextScrollEnd = false;
      return;
    }
    this.timer.cancel();
    const on = this._view?.rowsOnScreen();
    if (!on) return;
    this._fetchAround(Math.min(on.first, on.last), Math.max(on.first, on.last));
  }

  /** For a table that an outer list scrolls: the first and last row index on screen, as the owner sees them. */
  outsideScrollEndNotificationHandler(first: number, last: number): void {
    if (!this.isAlive) return;
    // a tick armed for the old window would abort this fetch and poll the old window
    this.timer.cancel();
    this._fetchAround(first, last);
  }

  private _fetchAround(low: number, high: number): void {
    let s = low - WINDOW_MARGIN;
    let e = high + WINDOW_MARGIN;
    if (s <= 0) {
      s = 0;
      e = FIRST_WINDOW_END;
    }
    if (e >= this.total) e = this.total - 1;
    // an empty window (a table without rows) has nothing to ask for
    if (e < s) return;
    void this.getStartToEnd(s, e);
  }

  private _query(s: number, e: number): Query {
    return { start: s, end: e, ...this._params };
  }

  private _newToken(): CancelToken {
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    return token;
  }

  /** The answer, or undefined for a failure, a superseded request or a table gone meanwhile. */
  private async _send(query: Query, token: CancelToken): Promise<StockRankModel | undefined> {
    let answer: StockRankModel | undefined;
    try {
      await this._live.apply(this._request(query, { cancelToken: token }), (a) => (answer = a), 'rows');
    } catch {
      return undefined;
    }
    return this.isAlive && !token.isCancelled ? answer : undefined;
  }

  private _apply(fn: () => void): void {
    if (this.isAlive) action(fn)();
  }
}

function keyed(row: StockRankRowModel): StockRankRowModel {
  row.stockKey = row.stockId;
  return row;
}

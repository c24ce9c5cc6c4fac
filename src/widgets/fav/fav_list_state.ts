/**
 * One favourites list ("1" stocks, "2" themes): the first page of 20, no load-more; a pull reloads it. A
 * list answer from a request started before the latest pull is dropped; a failed load rejects (the pull
 * header shows its failed text) and changes nothing. `firstLoad` follows the list until a page has been
 * applied: a failed first load shows the failed state, retried by its tap (a pull), a later shown report
 * and a resume.
 *
 * Stocks keep a quote map (code → change and price), rebuilt from the rows of every answer that has rows
 * (an empty answer keeps it), polled every 3 s in trading time while the list is visible and the app in
 * the foreground: outside trading time, or with no stock listed, a tick only re-arms. A quote answer
 * updates the stocks it names and nothing else; an entry without `stockId` fails the whole update, and a
 * failure ends the loop until the next shown report or resume. The quote request asks for the keys as
 * they were when it started, so it may overlap a list answer. Themes do not poll.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { FavRowsModel } from '@/api/model/common/fav_model';
import { CommonRequest } from '@/api/common_request';
import { StockRequest } from '@/api/stock_request';
import { StateController } from '@/controllers/state_controller';
import { Registry } from '@/platform/registry';
import { ScreenPoller } from '@/platform/screen_poller';
import { FirstLoad } from '@/utils/first_load';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { firstPage } from '@/utils/paged_list';

export const FAV_POLL_MS = 3000;
export const FAV_PAGE_SIZE = 20;

/** The latest change and price of one favourite stock. */
export class StockPctChg {
  constructor(
    readonly pctChg?: number,
    readonly price?: number,
  ) {}
}

export class _FavListState {
  pageNum = 1;
  pageSize = FAV_PAGE_SIZE;
  loading = false;
  noMore = false;
  favRows: FavRowsModel[] = [];
  quotes = new Map<string, StockPctChg>();
  readonly firstLoad = new FirstLoad(() => this._onRefresh());
  readonly poller = new ScreenPoller({
    name: '自选列表',
    intervalMs: FAV_POLL_MS,
    refetch: () => void this.getStockPctChg(),
    firstLoad: this.firstLoad,
  });

  constructor(
    readonly type: string,
    private readonly _stateController: StateController = Registry.find(StateController),
  ) {
    makeObservable(this, {
      favRows: observableRef,
      quotes: observableRef,
      loading: observable,
      noMore: observable,
      _onRefresh: action,
    });
  }

  get isStock(): boolean {
    return this.type === '1';
  }

  initState(): void {
    this.poller.start();
    // a remount of the same list (development re-run) keeps its rows and loop
    if (this.favRows.length > 0 || this.loading) return;
    this.getData().catch(() => undefined);
    void this.getStockPctChg();
  }

  dispose(): void {
    this.poller.dispose();
  }

  async getData(): Promise<void> {
    if (this.loading || this.noMore) return;
    action(() => (this.loading = true))();
    try {
      await this.firstLoad.track(
        this.poller.apply(
          CommonRequest.reqSelfOptionalList(this.type, { pageNum: this.pageNum, pageSize: this.pageSize }),
          action((m) => {
            const rows = firstPage(m.rows, this.pageSize);
            this.noMore = rows.length < this.pageSize;
            if (this.isStock && rows.length > 0) {
              this.quotes = new Map(rows.map((r) => [r.objectId ?? '', new StockPctChg(r.pctChg, r.price)]));
            }
            this.favRows = rows;
            this.loading = false;
          }),
          'list',
        ),
      );
    } catch (e) {
      action(() => (this.loading = false))();
      throw e;
    }
  }

  /** Pull down: page 1 again, whatever is in flight. */
  _onRefresh(): Promise<void> {
    this.noMore = false;
    this.loading = false;
    this.pageNum = 1;
    return this.getData();
  }

  async getStockPctChg(): Promise<void> {
    if (!this.isStock) return;
    if (!this._stateController.isTradeTime) {
      this.polling();
      return;
    }
    const ids = [...this.quotes.keys()];
    if (ids.length === 0) {
      this.polling();
      return;
    }
    try {
      await this.poller.apply(
        StockRequest.reqStockPctChgByIds({ ids }),
        (m) => {
          const entries = m.data ?? [];
          if (entries.some((e) => e.stockId === undefined)) throw new Error('quote without stockId');
          const next = new Map(this.quotes);
          for (const e of entries) next.set(e.stockId!, new StockPctChg(e.pctChg, e.current));
          action(() => (this.quotes = next))();
        },
        'quotes',
      );
    } catch {
      return;
    }
    this.polling();
  }

  /** Arms the next quote tick (only while visible and in the foreground). */
  polling(): void {
    this.poller.arm();
  }

  visibilityEvent(visible: boolean): void {
    this.poller.report(visible);
  }

  /** The change a row shows in its box: a stock's quote, a theme's listed change. */
  changeOf(row: FavRowsModel): number | undefined {
    return this.isStock ? this.quotes.get(row.objectId ?? '')?.pctChg : row.pctChg;
  }

  /** The value the row's flash watches: the quote's change, else the listed one, else 0. */
  flashValueOf(row: FavRowsModel): number {
    if (this.isStock) return this.quotes.get(row.objectId ?? '')?.pctChg ?? row.pctChg ?? 0;
    return row.pctChg ?? 0;
  }

  onTap(row: FavRowsModel): void {
    const id = row.objectId;
    if (id === undefined || id === '') return;
    if (this.isStock) {
      NavigatorUtils.goStockPage(id);
      return;
    }
    const subjectId = Number(id);
    if (/^\d+$/.test(id) && Number.isSafeInteger(subjectId)) NavigatorUtils.goSubjectPage(subjectId);
  }

  /** A breadcrumb name opens the theme at the same position of the row's ids. */
  onCrumbTap(row: FavRowsModel, index: number): void {
    const id = row.ids[index];
    if (id !== undefined) NavigatorUtils.goSubjectPage(id);
  }
}

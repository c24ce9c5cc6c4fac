/**
 * The market tab's rules. The top-50 ranking is fetched at creation, on every shown report but the first,
 * on a resume while the tab is shown and on a sort change; after each answer the next fetch is armed 3 s
 * later, only while the tab is shown and the app in the foreground (`ScreenPoller`), so a resume under
 * another bottom tab sends nothing and the next showing fetches once. A tick outside trading time only
 * re-arms. A failure (cancellation included) ends the loop until the next direct call. Each request
 * cancels the one in flight.
 *
 * `rankLoad` follows the ranking's first load (and a sort change's): while it has failed the rows give way
 * to the failed state, whose tap fetches again; the shown and resume fetches above are its other retries.
 *
 * The index cards come from the index block's callback; the date line is made at creation and on every
 * resume, shown or not, in the simplified-Chinese locale ("2024-03-08 星期五").
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RealStockModel } from '@/api/model/stock/real_stock_model';
import type { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { StockRequest } from '@/api/stock_request';
import { StateController } from '@/controllers/state_controller';
import { RadioModel } from '@/models/RadioModel';
import { afterNextFrame, Registry } from '@/platform/registry';
import { w } from '@/platform/screen_adapter';
import { ScreenPoller } from '@/platform/screen_poller';
import { CancelToken } from '@/utils/dio/cancel_token';
import { FirstLoad } from '@/utils/first_load';

export const RANK_POLL_MS = 3000;
export const RANK_END = 49;

/** The sort chips of both ranking screens, made anew for each. */
export function rankRadioList(): RadioModel[] {
  return [
    new RadioModel('涨幅榜', 1),
    new RadioModel('跌幅榜', 2),
    new RadioModel('快速涨幅', 3),
    new RadioModel('成交额', 4),
  ];
}

export function todayLine(now: dayjs.Dayjs = dayjs()): string {
  return now.locale('zh-cn').format('YYYY-MM-DD dddd');
}

export class _MarketMainViewState {
  visible = true;
  indexList: RealStockModel[] = [];
  readonly itemExtent = w(50);
  rankRows: StockRankRowModel[] = [];
  readonly radioList = rankRadioList();
  sort = 1;
  cancelToken: CancelToken | undefined;
  readonly rankLoad = new FirstLoad(() => this.getRanklist());
  today = '';
  /** the view scrolls the tab to the top (animated) */
  scrollToTop: (() => void) | undefined;

  readonly poller = new ScreenPoller({
    name: '行情',
    intervalMs: RANK_POLL_MS,
    refetch: () => void this.getRanklist(),
    onResume: () => this.getTodayInfo(),
  });

  constructor(readonly stateController: StateController = Registry.find(StateController)) {
    makeObservable(this, {
      visible: observable,
      indexList: observableRef,
      rankRows: observableRef,
      sort: observable,
      today: observable,
      setIndexList: action,
      getTodayInfo: action,
      visibilityEvent: action,
    });
  }

  initState(): void {
    if (!this.poller.start()) return;
    void this.getRanklist();
    this.getTodayInfo();
  }

  dispose(): void {
    this.poller.dispose();
    this.cancelToken?.cancel();
  }

  getTodayInfo(): void {
    this.today = todayLine();
  }

  setIndexList(list: RealStockModel[]): void {
    this.indexList = list;
  }

  async getRanklist(polling = false): Promise<void> {
    this.poller.cancel();
    if (polling && !this.stateController.isTradeTime) {
      this.pollingData();
      return;
    }
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    const current = () => this.poller.isLive && token === this.cancelToken;
    let rows: StockRankRowModel[];
    this.rankLoad.begin();
    try {
      const m = await StockRequest.reqStockRealTimeRank(
        { start: 0, end: RANK_END, sort: this.sort },
        { cancelToken: token },
      );
      rows = m.rows ?? [];
    } catch {
      if (current()) this.rankLoad.fail();
      else this.rankLoad.drop();
      return;
    }
    if (!current()) {
      this.rankLoad.drop();
      return;
    }
    action(() => {
      this.rankRows = rows;
      this.rankLoad.succeed();
    })();
    this.pollingData();
  }

  /** Arms the next tick (a poll: outside trading time it only re-arms). */
  pollingData(): void {
    this.poller.arm(() => void this.getRanklist(true));
  }

  /** A chip that is not selected: the third column changes at once, the ranking after the next frame. */
  filterList(option: RadioModel): void {
    action(() => {
      this.sort = option.sort;
      // the new sort's failure shows the failed state, not the old sort's rows
      this.rankLoad.restart();
    })();
    this.scrollToTop?.();
    afterNextFrame(() => {
      if (this.poller.isLive) void this.getRanklist();
    });
  }

  visibilityEvent(visible: boolean): void {
    this.visible = visible;
    this.poller.report(visible);
  }
}
